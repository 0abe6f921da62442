import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { type ReactNode, useId, useRef } from 'react';
import { type CategoryModel, ImageModel, type ServiceModel } from '../../../domain/index.ts';
import { InputFormatters } from '../../../toolkit/input-formatters.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import type { TextInputFormatter } from '../../../toolkit/text-input-formatter.ts';
import { useBlocState } from '../../../ui/common/bloc-hooks.ts';
import { AvatarPickerUpload } from '../../../ui/widget/avatar-picker-upload.tsx';
import { BodyTitle } from '../../../ui/widget/body-title.tsx';
import { ColorPicker, colorPickerPalette } from '../../../ui/widget/color-picker.tsx';
import { CustomListTitle } from '../../../ui/widget/custom-list-title.tsx';
import { Disable } from '../../../ui/widget/disable.tsx';
import { FieldError } from '../../../ui/widget/field-error.tsx';
import { HeaderTitle } from '../../../ui/widget/header-title.tsx';
import { usePopup } from '../../../ui/widget/popup.tsx';
import { PopupButton } from '../../../ui/widget/popup-button.tsx';
import { PopupItemButton } from '../../../ui/widget/popup-item-button.tsx';
import { RequiredText } from '../../../ui/widget/required-text.tsx';
import { TitleWithTag } from '../../../ui/widget/title-with-tag.tsx';
import { WrapResponsive } from '../../../ui/widget/wrap-responsive.tsx';
import type { TextController } from '../../common/text-controller.ts';
import { useControllerField } from '../../common/use-controller-field.ts';
import { type FormChecks, useFormChecks } from '../../common/use-form-checks.ts';
import { ImageModelExt } from '../widget/image-model-ext.ts';
import type { CategoriesBloc } from './categories-bloc.ts';
import {
  type ServiceEdit,
  ServiceFormChecks,
  type ServiceFormControllers,
  type serviceEdits,
} from './service-edit-event.ts';
import './service-form.css';
import { ControllerTextField, type ControllerTextFieldProps } from '../../common/controller-text-field.tsx';

export type ServiceFormField = 'name' | 'category' | 'price';

/** What a page's holder gives the form. */
export interface ServiceFormBinding {
  readonly service: ServiceModel;
  /** The holder's loading case. */
  readonly busy: boolean;
  readonly controllers: ServiceFormControllers;
  readonly edits: ReturnType<typeof serviceEdits>;
  readonly send: (edit: ServiceEdit) => void;
  readonly categories: CategoriesBloc;
  readonly checks: FormChecks<ServiceFormField>;
  /** Whether a picked picture may be kept (the service page allows none before its record loaded). */
  readonly pictureEnabled: boolean;
  /** Told when a picture upload starts and when it ends. */
  readonly onPictureBusy?: (busy: boolean) => void;
  /** Stores a picture at once (the service page), answering whether it was; else it is an edit. */
  readonly keepPicture?: (image: ImageModel) => Promise<boolean>;
}

/** The form's checks on Save: a name, a price, and a stored category. */
export function useServiceFormChecks(
  controllers: ServiceFormControllers,
  service: ServiceModel,
  categories: CategoriesBloc,
): FormChecks<ServiceFormField> {
  const catalogue = useBlocState(categories);
  return useFormChecks<ServiceFormField>({
    name: () => ServiceFormChecks.name(controllers.name.text),
    category: () => ServiceFormChecks.category(service.category, catalogue.data, catalogue.isLoading),
    price: () => ServiceFormChecks.price(controllers.price.text),
  });
}

function TextField(props: Omit<ControllerTextFieldProps, 'className'>) {
  return <ControllerTextField {...props} className="service-form-input" />;
}

function CategoryList(props: { categories: ReadonlyArray<CategoryModel>; chosen: number; width: number }) {
  const popup = usePopup();
  return (
    <div
      className="service-form-category-list"
      role="menu"
      aria-label="Categories"
      style={{ minWidth: props.width }}
    >
      {props.categories.map((category) => (
        <PopupItemButton key={category.localId} onTap={() => popup.close(category)}>
          <span className="service-form-category-row" data-testid="category-option" data-name={category.name}>
            <span className="service-form-category-name">{category.name}</span>
            {category.localId === props.chosen && <IonIcon icon={checkmark} aria-label="chosen" />}
          </span>
        </PopupItemButton>
      ))}
    </div>
  );
}

function CategoryField(props: { binding: ServiceFormBinding }) {
  const { binding } = props;
  const catalogue = useBlocState(binding.categories);
  const errorId = useId();
  const face = useRef<HTMLSpanElement>(null);
  const category = binding.service.category;
  // The catalogue hands over light copies that carry only the local id: its own record has the name.
  const name =
    category.name ||
    catalogue.data.find((c) => c.localId === category.localId && category.localId !== 0)?.name ||
    '';
  const error = binding.checks.errors.category;
  return (
    <>
      <PopupButton<CategoryModel>
        aria-label="Category"
        contentBuilder={() => (
          <CategoryList
            categories={catalogue.data}
            chosen={category.localId}
            width={face.current?.offsetWidth ?? 0}
          />
        )}
        isValue={(v): v is CategoryModel => typeof v === 'object' && v !== null && 'services' in v}
        onSelected={(chosen) => {
          binding.send(binding.edits.category(chosen));
          binding.checks.edited('category');
        }}
      >
        <span
          ref={face}
          className="service-form-input service-form-select"
          data-testid="category-field"
          data-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
        >
          <span className="service-form-select-text">{name}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </span>
      </PopupButton>
      <FieldError id={errorId} message={error} />
    </>
  );
}

function DescriptionField(props: { controller: TextController; readOnly: boolean }) {
  const field = useControllerField(props.controller, noRules);
  return (
    <textarea
      className="service-form-input service-form-textarea"
      aria-label="Description"
      rows={5}
      readOnly={props.readOnly}
      enterKeyHint="done"
      value={field.value}
      onInput={field.onInput}
      onSelect={field.onSelect}
      onChange={() => undefined}
    />
  );
}

const noRules: readonly TextInputFormatter[] = [];

function BasicInfo(props: { binding: ServiceFormBinding }) {
  const { binding } = props;
  const { service, controllers, checks } = binding;
  const { responsive, isMobile } = useResponsive();
  return (
    <div className="service-form" data-testid="service-basic-info">
      <HeaderTitle title="Basic Info" />
      <div className="service-form-picture" style={{ paddingLeft: isMobile ? '25%' : '12.5%' }}>
        <Disable disabled={!binding.pictureEnabled}>
          <AvatarPickerUpload
            size={120}
            image={ImageModelExt.provider(service.image)}
            onChanged={(path) => {
              if (!path) return;
              if (!binding.pictureEnabled) return Promise.resolve(false);
              if (binding.keepPicture) return binding.keepPicture(pictureAt(path));
              binding.send(binding.edits.image(pictureAt(path)));
            }}
            onBusyChanged={binding.onPictureBusy}
          />
        </Disable>
      </div>
      <div className="service-form-fields">
        <WrapResponsive columns={responsive(2, 1)} spacing={16} runSpacing={8}>
          <CustomListTitle
            title={<RequiredText label="Service Name" />}
            field={
              <TextField
                label="Service Name"
                controller={controllers.name}
                rules={InputFormatters.name}
                error={checks.errors.name}
                onEdited={() => checks.edited('name')}
                enterKeyHint="done"
                autoCapitalize="words"
              />
            }
          />
          <CustomListTitle
            title={<RequiredText label="Category" />}
            field={<CategoryField binding={binding} />}
          />
          <CustomListTitle
            title={<RequiredText label="Price" />}
            field={
              <TextField
                label="Price"
                controller={controllers.price}
                rules={InputFormatters.price}
                error={checks.errors.price}
                onEdited={() => checks.edited('price')}
                placeholder="$00.00"
                inputMode="decimal"
                enterKeyHint="next"
              />
            }
          />
          <CustomListTitle
            title="Duration (min)"
            field={
              <TextField
                label="Duration (min)"
                controller={controllers.duration}
                rules={InputFormatters.duration}
                placeholder="0 min"
                inputMode="numeric"
                enterKeyHint="done"
              />
            }
          />
        </WrapResponsive>
        <CustomListTitle
          title="Color"
          field={
            <ColorPicker
              // The picker keeps its own choice: a new colour in the record (a load) makes a new one.
              key={service.color?.value ?? 'none'}
              colors={colorPickerPalette}
              initialColor={service.color}
              onChanged={(color) => binding.send(binding.edits.color(color))}
            />
          }
        />
        <CustomListTitle
          title="Description"
          field={<DescriptionField controller={controllers.description} readOnly={binding.busy} />}
        />
      </div>
    </div>
  );
}

/** A picture picked on the device: no server id, the path of the picker's kept copy. */
function pictureAt(path: string): ImageModel {
  return new ImageModel({ id: '', path });
}

/** The "Team members" tab: the picker is the page's, made once its record is known. */
function TeamMembers(props: { picker: ReactNode }) {
  return (
    <div className="service-form" data-testid="service-team-members">
      <HeaderTitle title="Team Members" />
      <BodyTitle text="Choose the team members who can perform this service." />
      {props.picker}
    </div>
  );
}

/** The form's three tabs for the page scaffold. */
export function serviceFormTabs(binding: ServiceFormBinding, teamPicker: ReactNode) {
  return {
    tabTitles: [
      'Basic Info',
      <TitleWithTag key="team" title="Team members" count={binding.service.staffs.length} />,
      'Settings',
    ],
    pages: [
      <BasicInfo key="basic" binding={binding} />,
      <TeamMembers key="team" picker={teamPicker} />,
      <div key="settings" />,
    ],
  };
}
