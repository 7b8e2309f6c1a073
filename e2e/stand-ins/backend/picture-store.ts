import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

export interface Picture {
  bytes: Buffer;
  contentType: string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/** Folder of the platform's shared pictures (made by scripts/make-stand-in-pictures.mjs). */
export const PICTURE_FOLDER = join(__dirname, 'pictures');

export function contentTypeOf(fileName: string): string | undefined {
  return CONTENT_TYPES[extname(fileName).toLowerCase()];
}

function listFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/**
 * The pictures the fake platform serves: the files of the picture folder,
 * looked up by their path ("/defaultProfImage.png"), and the pictures that
 * apps uploaded, looked up by their stored name. Lookups go through a
 * catalogue made at start, so a requested path never reaches the file system.
 */
export class PictureStore {
  private readonly folder = new Map<string, Picture>();
  private readonly uploaded = new Map<string, Picture>();
  private counter = 0;

  constructor(folder = PICTURE_FOLDER) {
    for (const file of listFiles(folder)) {
      const contentType = contentTypeOf(file);
      if (contentType) {
        const path = '/' + relative(folder, file).split(sep).join('/');
        this.folder.set(path, { bytes: readFileSync(file), contentType });
      }
    }
  }

  /** A picture of the folder by its path, e.g. "/heart-red.svg". */
  folderPicture(path: string): Picture | undefined {
    return this.folder.get(path);
  }

  folderPaths(): string[] {
    return [...this.folder.keys()].sort();
  }

  /** A stored picture by its name: an upload, or a picture at the folder's top. */
  stored(name: string): Picture | undefined {
    return (
      this.uploaded.get(name) ?? (name.includes('/') ? undefined : this.folder.get('/' + name))
    );
  }

  /** Keeps an uploaded picture and gives its stored name. */
  store(appId: string, originalName: string, picture: Picture): string {
    this.counter += 1;
    const safe = originalName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'picture';
    const name = `${appId.replace(/[^A-Za-z0-9_-]/g, '_')}-${this.counter}-${safe}`;
    this.uploaded.set(name, picture);
    return name;
  }

  /** Forgets every upload (the folder stays). */
  clearUploads(): void {
    this.uploaded.clear();
    this.counter = 0;
  }
}
