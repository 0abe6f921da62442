import { type FormEvent, type PointerEvent, useId } from 'react';
import { StringExt } from '../../../core/extension/string-ext.ts';
import type { ImageModel } from '../../../domain/index.ts';
import { InputFormatters } from '../../../toolkit/input-formatters.ts';
import { FieldError } from '../../../ui/widget/field-error.tsx';
import { ImageSource } from '../../../ui/widget/image-source.ts';
import { PickerUpload } from '../../../ui/widget/picker-upload.tsx';
import { RequiredText } from '../../../ui/widget/required-text.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import type { TextController } from '../../common/text-controller.ts';
import { useControllerField } from '../../common/use-controller-field.ts';
import { useFormChecks } from '../../common/use-form-checks.ts';
import './category.css';

export interface CategoryFormProps {
  /** "Add category" or "Edit category". */
  title: string;
  /** "Create" or "Save". */
  submitLabel: string;
  nameController: TextController;
  descriptionController: TextController;
  /** The name check of the dialog's holder. */
  checkName: (text: string) => string | null;
  image: ImageModel;
  onImage: (image: ImageModel) => void;
  /** While true the fields take no input and the button shows it is busy. */
  busy: boolean;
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
  const ids = useId();
  const name = useControllerField(props.nameController, InputFormatters.name);
  const description = useControllerField(props.descriptionController, InputFormatters.description);
  const checks = useFormChecks({ name: () => props.checkName(props.nameController.text) });

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (props.busy || props.canSubmit === false) return;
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
      aria-busy={props.busy || undefined}
      data-testid="category-form"
      data-busy={props.busy}
    >
      <h2 className="app-category-form-title">{props.title}</h2>
      <fieldset className="app-category-form-fields" disabled={props.busy}>
        <PickerUpload size={72} image={pictureOf(props.image)} onChanged={props.onImage} />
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
          isLoading={props.busy}
          onPressed={props.canSubmit === false ? undefined : () => submit()}
        >
          {props.submitLabel}
        </SubmitButton>
      </div>
    </form>
  );
}
