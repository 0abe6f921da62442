import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** An address an image element can load, valid until `release` is called. */
export interface LocalImageAddress {
  readonly url: string;
  release(): void;
}

/** Pictures kept in the app's own storage, by absolute path. */
export interface LocalImageStore {
  /**
   * Copies `file` into the app's storage and gives the copy's absolute path. The copy's name ends with the
   * picked file's base name but is unique, so two pictures with the same name never replace each other.
   */
  keep(file: Blob, fileName: string): Promise<string>;
  /** An address for the kept picture at `path`; null when there is no such picture. */
  open(path: string): Promise<LocalImageAddress | null>;
}

const folder = 'images';

/** The base name of a picked file, made safe as the last part of a path. */
export function safeBaseName(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop() ?? '';
  // Characters that would make the path unusable as a local file path (or name a folder).
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what goes
  const cleaned = base.replace(/[<>"|?*:\u0000-\u001f]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'image' : cleaned;
}

/** A copy name no other copy has: a time and random prefix, then the base name. */
export function uniqueCopyName(fileName: string): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0].toString(36);
  return `${Date.now().toString(36)}-${random}-${safeBaseName(fileName)}`;
}

const opfsPrefix = `/opfs/${folder}/`;

/** The browser's origin-private file system; paths read `/opfs/images/<name>`. */
export class OpfsImageStore implements LocalImageStore {
  private async dir(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(folder, { create: true });
  }

  async keep(file: Blob, fileName: string): Promise<string> {
    const name = uniqueCopyName(fileName);
    const handle = await (await this.dir()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(file);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return opfsPrefix + name;
  }

  async open(path: string): Promise<LocalImageAddress | null> {
    if (!path.startsWith(opfsPrefix)) return null;
    const name = path.slice(opfsPrefix.length);
    if (name === '' || name.includes('/')) return null;
    try {
      const file = await (await (await this.dir()).getFileHandle(name)).getFile();
      const url = URL.createObjectURL(file);
      return { url, release: () => URL.revokeObjectURL(url) };
    } catch {
      return null;
    }
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read the picture'));
    reader.readAsDataURL(blob);
  });
}

/** The app's data directory on the device, through Capacitor's file system. */
export class DeviceImageStore implements LocalImageStore {
  async keep(file: Blob, fileName: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${uniqueCopyName(fileName)}`,
      data: await base64Of(file),
      directory: Directory.Data,
      recursive: true,
    });
    return uri.replace(/^file:\/\//, '');
  }

  async open(path: string): Promise<LocalImageAddress | null> {
    try {
      await Filesystem.stat({ path: `file://${path}` });
    } catch {
      return null;
    }
    return { url: Capacitor.convertFileSrc(`file://${path}`), release: () => undefined };
  }
}

let store: LocalImageStore | undefined;

/** The store of this platform: the device's data directory in the app, the private file system in a browser. */
export function localImageStore(): LocalImageStore {
  store ??= Capacitor.isNativePlatform() ? new DeviceImageStore() : new OpfsImageStore();
  return store;
}
