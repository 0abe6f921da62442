import { type FormEvent, type PointerEvent, useId, useState } from 'react';
import { StringExt } from '../../../core/extension/string-ext.ts';
import type { ImageModel } from '../../../domain/index.ts';
import type { StateSource } from '../../../toolkit/bloc/bloc-base.ts';
import { InputFormatters } from '../../../toolkit/input-formatters.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { FieldError } from '../../../ui/widget/field-error.tsx';
import { ImageSource } from '../../../ui/widget/image-source.ts';
import { PickerUpload } from '../../../ui/widget/picker-upload.tsx';
import { RequiredText } from '../../../ui/widget/required-text.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import type { TextController } from '../../common/text-controller.ts';
import { useControllerField } from '../../common/use-controller-field.ts';
import { useFormChecks } from '../../common/use-form-checks.ts';
import type { CategoryDialogState } from './category-dialog-records.ts';
import './category.css';

/** What the form needs of either dialog's holder. */
export interface CategoryFormHolder extends StateSource<CategoryDialogState<string>> {
  readonly nameController: TextController;
  readonly descriptionController: TextController;
  /** The name field's check: the message to show, or null. */
  categoryName(text: string): string | null;
  image(image: ImageModel): void;
}

export interface CategoryFormProps {
  holder: CategoryFormHolder;
  /** "Add category" or "Edit category". */
  title: string;
  /** "Create" or "Save". */
  submitLabel: string;
  /** False keeps the button disabled (a record that could not be loaded). */
  canSubmit?: boolean;
  /** Called once the form passed its checks. */
  onSubmit: () => void;
}

/** A category's picture only shows from the server's files. */
function pictureOf(image: ImageModel): ImageSource | null {
  const url = image.url;
  return StringExt.isUrl(url) ? ImageSource.network(url) : null;
}

function blurOutsideFields(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The form of both category dialogs: picture, name, description and the submit button. */
export function CategoryForm(props: CategoryFormProps) {
  const { holder } = props;
  const ids = useId();
  // While busy the fields take no input and the button shows it.
  const busy = useBlocSelector(holder, (s) => s.isLoading);
  // A submit during an upload would store the category without the picture the slot shows.
  const [uploading, setUploading] = useState(false);
  const image = useBlocSelector(holder, (s) => s.model.image);
  const name = useControllerField(holder.nameController, InputFormatters.name);
  const description = useControllerField(holder.descriptionController, InputFormatters.description);
  const checks = useFormChecks({ name: () => holder.categoryName(holder.nameController.text) });

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (busy || uploading || props.canSubmit === false) return;
    if (!checks.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    props.onSubmit();
  };

  return (
    <form
      className="app-category-form"
      noValidate
      onSubmit={submit}
      onPointerDown={blurOutsideFields}
      aria-busy={busy || undefined}
      data-testid="category-form"
      data-busy={busy}
    >
      <h2 className="app-category-form-title">{props.title}</h2>
      <fieldset className="app-category-form-fields" disabled={busy}>
        <PickerUpload
          size={72}
          image={pictureOf(image)}
          onChanged={(picked) => holder.image(picked)}
          onBusyChanged={setUploading}
        />
        <label className="app-category-field">
          <span className="app-category-field-label">
            <RequiredText label="Name" />
          </span>
          <input
            className="app-category-input"
            name="name"
            placeholder="Enter category name"
            aria-label="Name"
            aria-required="true"
            aria-invalid={checks.errors.name ? true : undefined}
            aria-describedby={`${ids}-name-error`}
            autoCapitalize="sentences"
            enterKeyHint="done"
            {...name}
            onInput={(e) => {
              name.onInput(e);
              checks.edited('name');
            }}
          />
          <FieldError id={`${ids}-name-error`} message={checks.errors.name} />
        </label>
        <label className="app-category-field">
          <span className="app-category-field-label">Description</span>
          <textarea
            className="app-category-input app-category-textarea"
            name="description"
            placeholder="Enter description"
            aria-label="Description"
            autoCapitalize="sentences"
            enterKeyHint="enter"
            rows={4}
            {...description}
          />
          <span className="app-category-counter" aria-hidden="true">
            {description.value.length}/1000
          </span>
        </label>
      </fieldset>
      <div className="app-category-form-bar">
        <SubmitButton
          isExpanded
          isLoading={busy || uploading}
          onPressed={props.canSubmit === false ? undefined : () => submit()}
        >
          {props.submitLabel}
        </SubmitButton>
      </div>
    </form>
  );
}
