import { afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AuthApi } from '../../data/source/server/auth-api.ts';
import { POSClient } from '../../data/source/server/pos-client.ts';
import { UploadImageApi } from '../../data/source/server/upload-image-api.ts';
import type { ImageModel } from '../../domain/index.ts';
import { getIt } from '../../toolkit/get-it.ts';
import { OpfsImageStore } from '../common/local-image-store.ts';
import { renderKit } from '../testing/render-kit.tsx';
import { testPicture } from '../testing/test-picture.ts';
import { AvatarPickerUpload } from './avatar-picker-upload.tsx';
import { CustomCircleAvatar } from './custom-circle-avatar.tsx';
import { ImagePickerButton } from './image-picker-button.tsx';
import { ImageSource } from './image-source.ts';
import { PickerUpload } from './picker-upload.tsx';

const backoffice = inject('backofficeUrl');
// Other test files share the stand-in: forced failures and the request count are scoped to this session.
let token = '';

async function failNextUpload(status: number, body?: unknown) {
  const response = await fetch(`${backoffice}/__test/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/user/media/upload', status, body, token }),
  });
  expect(response.ok).toBe(true);
}

/** The upload API talking to the stand-in, or to an address where nothing listens. */
let uploadClient: () => POSClient;

async function uploadsSeen(): Promise<number> {
  const response = await fetch(`${backoffice}/__test/log?token=${encodeURIComponent(token)}`);
  const { list } = (await response.json()) as { list: { path: string }[] };
  return list.filter((r) => r.path === '/user/media/upload').length;
}

const picture = testPicture;

const galleryInput = () => document.querySelector('[data-gallery-input]') as HTMLInputElement;
const pick = (file: File) => userEvent.upload(page.elementLocator(galleryInput()), file);
const toastTexts = () => [...document.querySelectorAll('[data-testid="toast"]')].map((t) => t.textContent);
const spinner = () => document.querySelector('.kit-upload-spinner, .kit-upload-veil');

async function readKept(path: string): Promise<Uint8Array> {
  const address = await new OpfsImageStore().open(path);
  if (!address) throw new Error(`nothing kept at ${path}`);
  try {
    return new Uint8Array(await (await fetch(address.url)).arrayBuffer());
  } finally {
    address.release();
  }
}

beforeAll(async () => {
  // The pickers take the upload API from the container at each upload; here it talks to the stand-in.
  const client = new POSClient(backoffice);
  const reply = await new AuthApi(client).loginPassword('desk', 'secret');
  token = (reply.data as { token: string }).token;
  client.addAccessToken(token);
  uploadClient = () => client;
  getIt.registerFactory(UploadImageApi, () => new UploadImageApi(uploadClient()));
  return () => getIt.unregister(UploadImageApi);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// A picture the server keeps, as a form shows one it has saved.
const savedUrl = `${backoffice}/static/upload/670000000000000000000004/manicure.png`;
const savedPicture = () => ImageSource.network(savedUrl);
const shownSrc = () => document.querySelector('.kit-upload-stack img')?.getAttribute('src') ?? null;

/** Ways an upload fails; each sets the failure up for the next upload. */
const uploadFailures: [string, () => Promise<void> | void, string][] = [
  ['a server error', () => failNextUpload(500), 'Forced failure'],
  [
    'a refused sign-in',
    () => failNextUpload(401, { success: false, message: 'Unauthorized' }),
    'Unauthorized',
  ],
  ['a picture too large', () => failNextUpload(413, { message: 'File Too Large' }), 'File Too Large'],
  [
    'an HTML page instead of a reply',
    () => failNextUpload(502, '<html><body>Bad Gateway</body></html>'),
    'Unknown error occurred, please try again later.',
  ],
  [
    'a reply with no record',
    () => failNextUpload(200, { success: true, data: [] }),
    'Unable to map response!',
  ],
  [
    'a reply naming no stored file',
    () => failNextUpload(200, { success: true, data: {} }),
    'Unable to map response!',
  ],
  [
    'the back office down',
    () => {
      const down = new POSClient('http://127.0.0.1:9');
      uploadClient = () => down;
    },
    'No internet connection detected, please try again.',
  ],
];

describe.each([
  {
    picker: 'avatar picker',
    render: (image: ImageSource | null, reported: unknown[]) => (
      <AvatarPickerUpload size={160} image={image} onChanged={(p) => void reported.push(p)} />
    ),
  },
  {
    picker: 'picture slot',
    render: (image: ImageSource | null, reported: unknown[]) => (
      <PickerUpload image={image} onChanged={(i) => reported.push(i)} />
    ),
  },
])('the $picker after a failed upload', ({ render }) => {
  afterEach(() => {
    const client = new POSClient(backoffice);
    client.addAccessToken(token);
    uploadClient = () => client;
  });

  it.each(uploadFailures)('goes back to the saved picture after %s, saying why', async (_, fail, why) => {
    const reported: unknown[] = [];
    await renderKit(render(savedPicture(), reported));
    await expect.poll(shownSrc).toBe(savedUrl);
    const toastsBefore = toastTexts().length;
    await fail();
    await pick(await picture('new.png', '#ff0000'));
    await expect.poll(() => toastTexts().length).toBe(toastsBefore + 1);
    expect(toastTexts().slice(-1)).toEqual([why]);
    await expect.poll(spinner).toBeNull();
    await expect.poll(shownSrc).toBe(savedUrl);
    expect(reported).toEqual([]);
  });

  it('goes back to no picture when there was none', async () => {
    const reported: unknown[] = [];
    await renderKit(render(null, reported));
    await failNextUpload(500);
    const toastsBefore = toastTexts().length;
    await pick(await picture('new.png'));
    await expect.poll(() => toastTexts().length).toBe(toastsBefore + 1);
    await expect.poll(spinner).toBeNull();
    await expect.poll(shownSrc).toBeNull();
    expect(reported).toEqual([]);
  });
});

describe('avatar picker that uploads', () => {
  it('uploads a pick, keeps its copy under a unique name and reports the copy', async () => {
    const reported: (string | null)[] = [];
    const screen = await renderKit(
      <AvatarPickerUpload size={160} onChanged={(p) => void reported.push(p)} />,
    );
    const before = await uploadsSeen();
    await screen.getByRole('button', { name: 'Pick a picture' }).click();
    const file = await picture('IMG_0001.png');
    await pick(file);

    await expect.poll(() => reported.length).toBe(1);
    const [path] = reported as string[];
    expect(path).toMatch(/^\/opfs\/images\/.+-IMG_0001\.png$/);
    expect(await readKept(path)).toEqual(new Uint8Array(await file.arrayBuffer()));
    expect(await uploadsSeen()).toBe(before + 1);
    await expect.poll(spinner).toBeNull();
    expect(document.querySelector('.kit-avatar-picker-circle img')?.getAttribute('src')).toMatch(/^blob:/);

    // A second picture of the same name gets its own copy; the first stays as it was.
    await pick(await picture('IMG_0001.png', '#ff0000'));
    await expect.poll(() => reported.length).toBe(2);
    expect(reported[1]).not.toBe(path);
    expect(await readKept(path)).toEqual(new Uint8Array(await file.arrayBuffer()));
  });

  it('reports nothing and shows the error when the upload fails, going back to no picture', async () => {
    const reported: (string | null)[] = [];
    const screen = await renderKit(
      <AvatarPickerUpload size={160} onChanged={(p) => void reported.push(p)} />,
    );
    await failNextUpload(413);
    await pick(await picture('big.png'));
    await expect.poll(toastTexts).toContain('File Too Large');
    await expect.poll(spinner).toBeNull();
    expect(reported).toEqual([]);
    expect(document.querySelector('.kit-avatar-picker-circle img')).toBeNull();
    // The picker is the empty one again: a tap on the circle opens the gallery.
    await expect.element(screen.getByRole('button', { name: 'Pick a picture' })).toBeVisible();
  });

  it('reports nothing and shows the error when the upload went through but the copy failed', async () => {
    const reported: (string | null)[] = [];
    await renderKit(
      <AvatarPickerUpload size={160} image={savedPicture()} onChanged={(p) => void reported.push(p)} />,
    );
    vi.spyOn(navigator.storage, 'getDirectory').mockRejectedValue(new Error('The disk is full'));
    const before = await uploadsSeen();
    await pick(await picture('full.png'));
    await expect.poll(toastTexts).toContain('Error: The disk is full');
    expect(await uploadsSeen()).toBe(before + 1);
    expect(reported).toEqual([]);
    await expect.poll(shownSrc).toBe(savedUrl);
  });

  it.each([
    [
      'the avatar picker',
      (image: ImageSource) => <AvatarPickerUpload size={160} image={image} onChanged={() => {}} />,
    ],
    ['the picture slot', (image: ImageSource) => <PickerUpload image={image} onChanged={() => {}} />],
  ])('%s goes back to the saved picture when the compressor gives nothing', async (_, render) => {
    const file = await picture('empty.png');
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob').mockImplementation(() =>
      held.then(() => new Blob([])),
    );
    await renderKit(render(savedPicture()));
    const before = await uploadsSeen();
    await pick(file);
    await expect.poll(spinner).not.toBeNull();
    await expect.poll(shownSrc).toMatch(/^blob:/);
    release();
    await expect.poll(spinner).toBeNull();
    await expect.poll(shownSrc).toBe(savedUrl);
    expect(await uploadsSeen()).toBe(before);
  });

  it.each([
    [true, 'keeps the pick'],
    [false, 'goes back to the saved picture'],
  ])('stays busy while its owner stores the pick; when the owner answers %s it %s', async (kept) => {
    let answer: (kept: boolean) => void = () => {};
    const paths: (string | null)[] = [];
    await renderKit(
      <AvatarPickerUpload
        size={160}
        image={savedPicture()}
        onChanged={(p) => {
          paths.push(p);
          return new Promise<boolean>((resolve) => {
            answer = resolve;
          });
        }}
      />,
    );
    await pick(await picture('stored.png'));
    await expect.poll(() => paths.length).toBe(1);
    await expect.poll(shownSrc).toMatch(/^blob:/);
    expect(spinner()).not.toBeNull();
    answer(kept);
    await expect.poll(spinner).toBeNull();
    if (kept) expect(shownSrc()).toMatch(/^blob:/);
    else await expect.poll(shownSrc).toBe(savedUrl);
  });

  it('changes nothing when the gallery is cancelled', async () => {
    const reported: (string | null)[] = [];
    const screen = await renderKit(
      <AvatarPickerUpload size={160} onChanged={(p) => void reported.push(p)} />,
    );
    const toastsBefore = toastTexts().length;
    await screen.getByRole('button', { name: 'Pick a picture' }).click();
    galleryInput().dispatchEvent(new Event('cancel'));
    await new Promise((r) => setTimeout(r, 50));
    expect(reported).toEqual([]);
    expect(toastTexts()).toHaveLength(toastsBefore);
    await expect.poll(spinner).toBeNull();
  });

  it('tells its owner when the picture is removed', async () => {
    const reported: (string | null)[] = [];
    const screen = await renderKit(
      <AvatarPickerUpload
        size={160}
        image={ImageSource.network('http://127.0.0.1:9/a.png')}
        onChanged={(p) => void reported.push(p)}
      />,
    );
    // With a picture shown, the circle itself does nothing; the badge opens the menu.
    await screen.getByRole('button', { name: 'Picture', exact: true }).click();
    expect(document.querySelector('.kit-avatar-menu')).toBeNull();
    await screen.getByRole('button', { name: 'Picture menu' }).click();
    await screen.getByRole('menuitem', { name: 'Remove' }).click();
    expect(reported).toEqual([null]);
    await expect.element(screen.getByRole('button', { name: 'Pick a picture' })).toBeVisible();
  });
});

describe('picture slot that uploads', () => {
  it.each([
    ['succeeds', 0],
    ['fails', 500],
  ])('reports the server record only when the upload %s', async (_, failStatus) => {
    const reported: ImageModel[] = [];
    const screen = await renderKit(<PickerUpload onChanged={(image) => reported.push(image)} />);
    await expect.element(screen.getByText('Add Image')).toBeVisible();
    if (failStatus) await failNextUpload(failStatus);
    await screen.getByRole('button', { name: 'Add Image' }).click();
    await pick(await picture('Category 1.png'));
    if (failStatus) {
      await expect.poll(() => toastTexts().length).toBeGreaterThan(0);
      expect(reported).toEqual([]);
    } else {
      await expect.poll(() => reported.length).toBe(1);
      expect(reported[0].id).not.toBe('');
      expect(reported[0].path).toBe('Category_1.png');
    }
    await expect.poll(spinner).toBeNull();
  });
});

describe('picture slot label', () => {
  /** How far "Add Image" reaches past its box on either side, in pixels (0 when it fits). */
  function labelOverflow(): number {
    const label = document.querySelector('.kit-image-slot-label') as HTMLElement;
    const box = (label.parentElement as HTMLElement).getBoundingClientRect();
    const drawn = label.getBoundingClientRect();
    expect(drawn.width).toBeGreaterThan(0);
    return Math.max(
      0,
      box.left - drawn.left,
      drawn.right - box.right,
      box.top - drawn.top,
      drawn.bottom - box.bottom,
    );
  }

  it.each([
    ['shown at once', 'shown'],
    ['first laid out after it was mounted hidden', 'hidden'],
    ['set in a wider font after it was drawn', 'font'],
  ])('fits its slot when %s', async (_, how) => {
    await renderKit(
      <div data-testid="holder" style={{ display: how === 'hidden' ? 'none' : 'block' }}>
        <ImagePickerButton onChanged={() => {}} />
      </div>,
    );
    const holder = document.querySelector('[data-testid="holder"]') as HTMLElement;
    if (how === 'hidden') holder.style.display = 'block';
    if (how === 'font') holder.style.setProperty('--kit-body-medium-size', '20px');
    await expect.poll(labelOverflow).toBeLessThan(0.5);
    const label = document.querySelector('.kit-image-slot-label') as HTMLElement;
    expect(Number(label.dataset.scale)).toBeLessThan(1);
  });
});

describe('circle avatar', () => {
  it.each([
    ['an address that is not a web address', { imageUrl: '/local/a.png' }, 'name'],
    [
      'a picture and an address',
      { image: ImageSource.network('http://127.0.0.1:9/a.png'), imageUrl: 'x' },
      'image',
    ],
    ['nothing', {}, 'name'],
  ])('with %s shows the %s', async (_, props, shows) => {
    await renderKit(<CustomCircleAvatar name="A" radius={20} {...props} />);
    const avatar = document.querySelector('.kit-avatar') as HTMLElement;
    expect(avatar.getBoundingClientRect().width).toBe(40);
    if (shows === 'name') expect(avatar.textContent).toBe('A');
    else expect(avatar.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:9/a.png');
  });
});
