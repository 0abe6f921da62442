import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UploadImageApi } from '../../../data/source/server/upload-image-api.ts';
import { CategoryRepo, ImageModel, ServicesRepo, StaffRepo } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { testPicture } from '../../../ui/testing/test-picture.ts';
import { Notifier } from '../../common/notifier.ts';
import { ToastNotifier } from '../../common/toast-notifier.ts';
import { StaffDetailRouteArgs } from '../../routes/record-route-args.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { CategoryDetailScreen } from '../category/category-detail-screen.tsx';
import { CreateCategoryScreen } from '../category/create-category-screen.tsx';
import { CreateServiceScreen } from '../services/create-service-screen.tsx';
import { ServiceDetailScreen } from '../services/service-detail-screen.tsx';
import { CreateStaffScreen } from '../staffs/create-staff-screen.tsx';
import { StaffDetailScreen } from '../staffs/staff-detail-screen.tsx';

let desk: TurnDesk;
beforeEach(async () => {
  desk = await openTurnDesk();
  Notifier.current = new ToastNotifier();
});
afterEach(async () => {
  vi.restoreAllMocks();
  Notifier.current = undefined;
  await desk.close();
});

const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const galleryInput = () => document.querySelector('[data-gallery-input]') as HTMLInputElement;
/** The button named `name`, as its host element (the role lands on the button in its shadow). */
function button(name: string): HTMLElement {
  const inner = page.getByRole('button', { name }).first().element();
  const root = inner.getRootNode();
  return root instanceof ShadowRoot ? (root.host as HTMLElement) : (inner as HTMLElement);
}
/** A busy button shows dots and takes no taps. */
const blocked = (host: HTMLElement) => host.classList.contains('kit-button-blocked');
const uploading = () => document.querySelector('.kit-upload-spinner, .kit-upload-veil') !== null;

interface Form {
  /** Shows the form with its required fields filled. */
  open(): Promise<void>;
  /** The button that stores the record. */
  submit(): HTMLElement;
  /** The picture of the stored record, or null while none is stored. */
  stored(): Promise<ImageModel | null>;
}

const forms: Record<string, () => Form> = {
  'the add team member page': () => ({
    async open() {
      await renderScreen(<CreateStaffScreen />);
      await userEvent.type(field('Full Name'), 'Nora');
      await userEvent.type(page.getByLabelText('Passcode', { exact: true }), '739');
    },
    submit: () => button('Save'),
    stored: async () => (await getIt.get(StaffRepo).gets())[0]?.avatar ?? null,
  }),
  'the new service page': () => {
    let categoryId = 0;
    return {
      async open() {
        const hair = await desk.category('Hair');
        categoryId = hair.localId;
        await renderScreen(<CreateServiceScreen category={hair} />);
        await userEvent.type(field('Service Name'), 'Cut');
        await userEvent.type(field('Price'), '2000');
      },
      submit: () => button('Save'),
      stored: async () =>
        (await getIt.get(CategoryRepo).get(categoryId)).services.find((s) => s.name === 'Cut')?.image ?? null,
    };
  },
  'the add category dialog': () => ({
    async open() {
      await renderScreen(<div />);
      void CreateCategoryScreen.show();
      await userEvent.type(field('Name'), 'Waxing');
    },
    submit: () => button('Create'),
    stored: async () =>
      (await getIt.get(CategoryRepo).gets()).find((c) => c.name === 'Waxing')?.image ?? null,
  }),
  'the edit category dialog': () => {
    let categoryId = 0;
    return {
      async open() {
        const hair = await desk.category('Hair');
        categoryId = hair.localId;
        await renderScreen(<div />);
        void CategoryDetailScreen.show(hair);
        await expect.element(field('Name')).toHaveValue('Hair');
        await expect.poll(() => blocked(button('Save'))).toBe(false);
        await userEvent.type(field('Name'), ' Care');
      },
      submit: () => button('Save'),
      stored: async () => {
        const category = await getIt.get(CategoryRepo).get(categoryId);
        return category.name === 'Hair Care' ? category.image : null;
      },
    };
  },
};

describe('a picture still uploading', () => {
  it.each(Object.keys(forms))('holds the save of %s until it is kept', async (name) => {
    const form = forms[name]();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(UploadImageApi.prototype, 'upload').mockImplementation(async (_bytes, fileName) => {
      await held;
      return new ImageModel({ id: 'img-9', path: fileName });
    });
    await form.open();
    const repos: { create: unknown; update: unknown }[] = [
      getIt.get(StaffRepo),
      getIt.get(ServicesRepo),
      getIt.get(CategoryRepo),
    ];
    const writes = repos.flatMap((repo) => [
      vi.spyOn(repo as { create: () => void }, 'create'),
      vi.spyOn(repo as { update: () => void }, 'update'),
    ]);
    // Taken while it reads its label: busy, it shows dots instead.
    const submit = form.submit();

    await userEvent.upload(page.elementLocator(galleryInput()), await testPicture('face.png'));
    await expect.poll(uploading).toBe(true);
    // Taps while the picture uploads would store the record without it: they do nothing.
    submit.click();
    submit.click();
    await new Promise((r) => setTimeout(r, 50));
    expect(blocked(submit)).toBe(true);
    expect(writes.filter((w) => w.mock.calls.length > 0)).toEqual([]);

    release();
    await expect.poll(uploading).toBe(false);
    await expect.poll(() => blocked(submit)).toBe(false);
    submit.click();
    await expect.poll(() => form.stored().then((image) => image?.path ?? null)).toMatch(/face\.png$/);
  });
});

describe('a picture the page could not store', () => {
  const pages: Record<string, () => Promise<() => Promise<ImageModel>>> = {
    'the team member page': async () => {
      const ann = await desk.staff('Ann', { code: '1234' });
      vi.spyOn(getIt.get(StaffRepo), 'update').mockRejectedValueOnce(new Error('The disk is full'));
      await renderScreen(<StaffDetailScreen args={new StaffDetailRouteArgs({ model: ann })} />);
      await expect.element(page.getByRole('heading', { name: 'Member Ann' }).first()).toBeInTheDocument();
      return async () => (await getIt.get(StaffRepo).get(ann.localId)).avatar;
    },
    'the service page': async () => {
      const hair = await desk.category('Hair');
      const cut = await desk.service(hair, 'Cut', 20);
      vi.spyOn(getIt.get(ServicesRepo), 'update').mockRejectedValueOnce(new Error('The disk is full'));
      await renderScreen(<ServiceDetailScreen service={cut} />);
      await expect.element(field('Price')).toHaveValue('$20.00');
      return async () => (await getIt.get(ServicesRepo).get(cut.localId)).image;
    },
  };

  it.each(Object.keys(pages))('is not shown on %s once the store refused it', async (name) => {
    vi.spyOn(UploadImageApi.prototype, 'upload').mockImplementation(
      async (_bytes, fileName) => new ImageModel({ id: 'img-9', path: fileName }),
    );
    const stored = await pages[name]();
    await expect.element(page.getByRole('button', { name: 'Pick a picture' })).toBeVisible();
    await userEvent.upload(page.elementLocator(galleryInput()), await testPicture('face.png'));
    await expect.element(page.getByText('Error: The disk is full')).toBeVisible();
    await expect.poll(uploading).toBe(false);
    await expect.poll(() => document.querySelector('.kit-upload-stack img')).toBeNull();
    await expect.element(page.getByRole('button', { name: 'Pick a picture' })).toBeVisible();
    expect((await stored()).path).toBe('');
  });
});
