import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import type { Observable } from 'rxjs';
import { ImageModel, StaffModel } from '../../../domain/index.ts';
import { InputFormatters } from '../../../toolkit/input-formatters.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { AvatarPickerUpload } from '../../../ui/widget/avatar-picker-upload.tsx';
import { BodyTitle } from '../../../ui/widget/body-title.tsx';
import { ColorPicker, colorPickerPalette } from '../../../ui/widget/color-picker.tsx';
import { CustomListTitle } from '../../../ui/widget/custom-list-title.tsx';
import { HeaderTitle } from '../../../ui/widget/header-title.tsx';
import { OutlineContainer } from '../../../ui/widget/outline-container.tsx';
import { RequiredText } from '../../../ui/widget/required-text.tsx';
import { TitleWithTag } from '../../../ui/widget/title-with-tag.tsx';
import { WrapResponsive } from '../../../ui/widget/wrap-responsive.tsx';
import type { TextController } from '../../common/text-controller.ts';
import { useControllerField } from '../../common/use-controller-field.ts';
import { type FormChecks, useFormChecks } from '../../common/use-form-checks.ts';
import { ServiceSelectedBody } from '../services/service-selected-body.tsx';
import { ImageModelExt } from '../widget/image-model-ext.ts';
import type { StaffFormControllers } from './staff-form-controllers.ts';
import { StaffFormEvent } from './staff-form-event.ts';
import './staff-form.css';
import { ControllerTextField, type ControllerTextFieldProps } from '../../common/controller-text-field.tsx';

/** What both member pages' holders offer the form. */
export interface StaffFormHolder {
  readonly state: { readonly model: StaffModel; readonly isLoading: boolean };
  readonly stream: Observable<{ readonly model: StaffModel; readonly isLoading: boolean }>;
  readonly controllers: StaffFormControllers;
  add(event: StaffFormEvent): void;
  /** Stores an avatar at once (the member page), answering whether it was; else it is an edit. */
  keepAvatar?(avatar: ImageModel): Promise<boolean>;
}

export type StaffFormField = 'name' | 'code';

/** The checks of Save: a name and a personal code, whichever section is on screen. */
export function useStaffFormChecks(holder: StaffFormHolder): FormChecks<StaffFormField> {
  return useFormChecks<StaffFormField>({
    name: () => StaffModel.validateName(holder.state.model.name),
    code: () => StaffModel.validateCode(holder.state.model.code),
  });
}

function FormTextField(
  props: Omit<ControllerTextFieldProps, 'className' | 'boxClassName' | 'readOnly'> & { busy: boolean },
) {
  const { busy, ...field } = props;
  return (
    <ControllerTextField
      autoCapitalize="off"
      {...field}
      className="staff-form-input"
      boxClassName="staff-form-input-box"
      readOnly={busy}
    />
  );
}

function PasscodeField(props: {
  holder: StaffFormHolder;
  busy: boolean;
  checks: FormChecks<StaffFormField>;
}) {
  const [obscured, setObscured] = useState(true);
  return (
    <FormTextField
      label="Passcode"
      controller={props.holder.controllers.code}
      rules={InputFormatters.passcode}
      busy={props.busy}
      type={obscured ? 'password' : 'text'}
      inputMode="numeric"
      autoComplete="off"
      error={props.checks.errors.code}
      onEdited={() => props.checks.edited('code')}
      trailing={
        <button
          type="button"
          className="staff-form-eye"
          aria-label={obscured ? 'Show passcode' : 'Hide passcode'}
          onClick={() => setObscured(!obscured)}
        >
          <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}

function NotesField(props: { controller: TextController; busy: boolean }) {
  const field = useControllerField(props.controller, []);
  return (
    <textarea
      className="staff-form-input staff-form-notes"
      aria-label="Notes"
      rows={5}
      enterKeyHint="done"
      readOnly={props.busy}
      value={field.value}
      onInput={field.onInput}
      onSelect={field.onSelect}
      onChange={() => undefined}
    />
  );
}

function AvatarField(props: {
  holder: StaffFormHolder;
  enabled: boolean;
  onBusyChanged?: (busy: boolean) => void;
}) {
  const avatar = useBlocSelector(props.holder, (s) => s.model.avatar);
  return (
    <div className="staff-form-avatar" data-testid="staff-avatar" data-path={avatar.path} data-id={avatar.id}>
      <div inert={!props.enabled} data-enabled={props.enabled}>
        <AvatarPickerUpload
          size={160}
          image={ImageModelExt.provider(avatar)}
          onChanged={(path) => {
            // The form replaces a picture, never removes one.
            if (!path) return;
            const avatar = new ImageModel({ id: '', path });
            if (props.holder.keepAvatar) return props.holder.keepAvatar(avatar);
            props.holder.add(StaffFormEvent.avatar(avatar));
          }}
          onBusyChanged={props.onBusyChanged}
        />
      </div>
    </div>
  );
}

function ColorField(props: { holder: StaffFormHolder; readOnly: boolean }) {
  const color = useBlocSelector(props.holder, (s) => s.model.color);
  return (
    <div inert={props.readOnly}>
      <ColorPicker
        key={color?.value ?? 'none'}
        colors={colorPickerPalette}
        initialColor={color}
        onChanged={(c) => props.holder.add(StaffFormEvent.color(c))}
      />
    </div>
  );
}

export interface StaffBasicInfoProps {
  holder: StaffFormHolder;
  checks: FormChecks<StaffFormField>;
  /** Whether a picked avatar may be kept (the member page allows none before its load). */
  avatarEnabled: boolean;
  /** Whether the fields may be edited at all (not while the holder is busy, nor on a read-only page). */
  readOnly?: boolean;
  /** Told when an avatar upload starts and when it ends. */
  onAvatarBusy?: (busy: boolean) => void;
}

/** "Basic Info": avatar, name and passcode, phone and e-mail, colour, notes. */
export function StaffBasicInfo(props: StaffBasicInfoProps) {
  const { holder, checks } = props;
  const { isMobile } = useResponsive();
  const loading = useBlocSelector(holder, (s) => s.isLoading);
  const readOnly = props.readOnly ?? false;
  const busy = loading || readOnly;
  const c = holder.controllers;
  const body = (
    <div className="staff-form-basic">
      <AvatarField holder={holder} enabled={props.avatarEnabled} onBusyChanged={props.onAvatarBusy} />
      <WrapResponsive columns={isMobile ? 1 : 2} spacing={16}>
        <CustomListTitle
          title={<RequiredText label="Full Name" />}
          field={
            <FormTextField
              label="Full Name"
              controller={c.name}
              rules={InputFormatters.name}
              busy={busy}
              autoComplete="name"
              autoCapitalize="words"
              error={checks.errors.name}
              onEdited={() => checks.edited('name')}
            />
          }
        />
        <CustomListTitle
          title={<RequiredText label="Passcode" />}
          field={<PasscodeField holder={holder} busy={busy} checks={checks} />}
        />
        <CustomListTitle
          title="Phone Number"
          field={
            <FormTextField
              label="Phone Number"
              controller={c.phone}
              rules={InputFormatters.phone}
              busy={busy}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
            />
          }
        />
        <CustomListTitle
          title="Email"
          field={
            <FormTextField
              label="Email"
              controller={c.email}
              rules={InputFormatters.email}
              busy={busy}
              type="email"
              inputMode="email"
              autoComplete="email"
            />
          }
        />
      </WrapResponsive>
      <CustomListTitle title="Color" field={<ColorField holder={holder} readOnly={readOnly} />} />
      <CustomListTitle title="Notes" field={<NotesField controller={c.notes} busy={busy} />} />
    </div>
  );
  return (
    <section className="staff-form-section" aria-label="Basic Info">
      <HeaderTitle title="Basic Info" />
      {isMobile ? body : <OutlineContainer>{body}</OutlineContainer>}
    </section>
  );
}

/**
 * "Services": the service picker with the member's services ticked. The picker reads its selection
 * once, so a page that loads its member makes it only after the load (`ready`).
 */
export function StaffServices(props: { holder: StaffFormHolder; ready: boolean }) {
  const { holder } = props;
  return (
    <section className="staff-form-section" aria-label="Services">
      <HeaderTitle title="Services" />
      <BodyTitle text="Choose the service this team member provides." />
      {props.ready && (
        <ServiceSelectedBody
          initial={holder.state.model.services}
          onChanged={(selection) => holder.add(StaffFormEvent.services(selection))}
        />
      )}
    </section>
  );
}

/** The section titles: "Basic Info", and "Services" with the count of the member's services. */
export function useStaffTabTitles(holder: StaffFormHolder): ReactNode[] {
  const count = useBlocSelector(holder, (s) => s.model.services.length);
  return ['Basic Info', <TitleWithTag key="services" title="Services" count={count} />];
}
