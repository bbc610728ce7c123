/** The web export served from the same origin as the API, with index.html for the app's own routes. */
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface StaticFile {
  path: string;
  size: number;
  contentType: string;
}

export class WebRoot {
  private readonly root: string;

  constructor(folder: string) {
    this.root = realpathSync(folder);
  }

  static open(folder: string | undefined): WebRoot | undefined {
    if (folder === undefined) return undefined;
    const resolved = path.resolve(folder);
    return existsSync(resolved) && statSync(resolved).isDirectory()
      ? new WebRoot(resolved)
      : undefined;
  }

  /** The file a URL path names inside the root; never anything outside it. */
  find(urlPath: string): StaticFile | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const relative = path.posix.normalize(`/${decoded}`).replace(/^\/+/, '');
    let candidate = path.join(this.root, ...relative.split('/').filter((part) => part !== ''));
    if (existsSync(candidate) && statSync(candidate).isDirectory())
      candidate = path.join(candidate, 'index.html');
    if (!existsSync(candidate)) return undefined;
    // Resolve links too: a link inside the root must not lead out of it.
    const real = realpathSync(candidate);
    if (real !== this.root && !real.startsWith(this.root + path.sep)) return undefined;
    const stat = statSync(real);
    if (!stat.isFile()) return undefined;
    const contentType =
      CONTENT_TYPES[path.extname(real).toLowerCase()] ?? 'application/octet-stream';
    return { path: real, size: stat.size, contentType };
  }

  /** index.html, for app routes that are no file (the app routes in the browser). */
  fallback(): StaticFile | undefined {
    return this.find('/index.html');
  }

  static stream(file: StaticFile) {
    return createReadStream(file.path);
  }
}
