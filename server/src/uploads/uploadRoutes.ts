/*
 * Takes one picture per request from a signed-in rider, stores it under a random name and serves
 * it back by that name without a sign-in. The body is first written to a folder of its own under
 * ".incoming". Only after its size and leading bytes pass is the file renamed into the uploads
 * folder, so a partial or refused upload never gets a public name.
 */
import { BadRequest, NotFound } from '@feathersjs/errors';
import { bodyParser } from '@feathersjs/koa';
import type { File } from 'formidable';
import type { Context } from 'koa';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { requireRider } from '../auth/authentication';
import { PayloadTooLarge, UnsupportedMediaType } from '../http/errors';
import { originOf } from '../http/input';
import { pathParam, type Router } from '../http/router';
import { PRIVATE_FILE, PRIVATE_FOLDER } from '../secret';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** The parser's error code for a second file part. */
const FORMIDABLE_MAX_FILES_EXCEEDED = 1015;

const IMAGE_TYPES: { ext: string; mime: string; matches: (head: Buffer) => boolean }[] = [
  { ext: 'jpg', mime: 'image/jpeg', matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff },
  {
    ext: 'png',
    mime: 'image/png',
    matches: (h) => h.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'gif', mime: 'image/gif', matches: (h) => h.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    mime: 'image/webp',
    // RIFF is a container that other formats share, so bytes 8 to 11 must say WEBP as well. The
    // four bytes between hold a size that varies and are skipped.
    matches: (h) =>
      h.subarray(0, 4).toString('latin1') === 'RIFF' && h.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The file's own first bytes decide its type; the name and type the client declares are not trusted. */
export function detectImageType(head: Buffer) {
  return IMAGE_TYPES.find((type) => type.matches(head));
}

function readHead(filePath: string): Buffer {
  const fd = fs.openSync(filePath, 'r');
  try {
    // Twelve bytes reach the end of the longest mark, WebP's. A shorter file yields a shorter
    // buffer without zero padding, and an empty one matches no type.
    const head = Buffer.alloc(12);
    const read = fs.readSync(fd, head, 0, 12, 0);
    return head.subarray(0, read);
  } finally {
    fs.closeSync(fd);
  }
}

export function uploadRoutes(router: Router, uploadsDir: string) {
  // This runs at each start, so two servers must not share an uploads folder: the second would
  // delete the first one's uploads in progress.
  const incoming = path.join(uploadsDir, '.incoming');
  // Whatever a crash left half-written is no one's upload.
  fs.rmSync(incoming, { recursive: true, force: true });
  fs.mkdirSync(incoming, { recursive: true, mode: PRIVATE_FOLDER });

  router.post('/upload', requireRider, async (ctx: Context) => {
    if (!ctx.is('multipart/form-data')) {
      throw new BadRequest('Send the file as multipart/form-data in a part named "file"');
    }
    // Each upload writes into its own folder, removed at the end whatever happened, so a refused,
    // doubled or broken-off upload leaves no part behind.
    const folder = fs.mkdtempSync(path.join(incoming, 'u-'));
    try {
      // The await matters: without it the folder would be removed while the upload was still being
      // written.
      await receive(ctx, folder);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  async function receive(ctx: Context, folder: string) {
    try {
      // The parser is middleware called by hand. Its next step does nothing, so control returns
      // here once the files are on the request.
      await bodyParser({
        multipart: true,
        json: false,
        urlencoded: false,
        text: false,
        formidable: { uploadDir: folder, maxFileSize: MAX_UPLOAD_BYTES, maxFiles: 1, keepExtensions: false },
      })(ctx, async () => undefined);
    } catch (error) {
      const {
        code,
        httpCode,
        status: plain,
      } = error as { code?: number; httpCode?: number; status?: number };
      // Tested before the status, so a second file gets its own message whatever HTTP code the
      // parser attached to the error.
      if (code === FORMIDABLE_MAX_FILES_EXCEEDED) {
        throw new BadRequest('Send one file at a time');
      }
      const status = httpCode ?? plain;
      if (status === 413) {
        throw new PayloadTooLarge('The file is larger than 5 MB');
      }
      throw new BadRequest('The upload could not be read');
    }
    const files = (ctx.request as { files?: Record<string, File | File[]> }).files ?? {};
    // The parser may give a single file or an array; a missing field and an empty array both end
    // in the error below.
    const file = Array.isArray(files.file) ? files.file[0] : files.file;
    if (!file) {
      throw new BadRequest('Send the file in a part named "file"');
    }
    // Exactly 5,242,880 bytes still passes; one more is refused.
    if (file.size > MAX_UPLOAD_BYTES) {
      throw new PayloadTooLarge('The file is larger than 5 MB');
    }
    const type = detectImageType(readHead(file.filepath));
    if (!type) {
      throw new UnsupportedMediaType('Only JPEG, PNG, GIF and WebP images can be uploaded');
    }
    // Sixteen random bytes make 32 hex digits, the shape the download route's pattern demands, so
    // the two must change together.
    const name = `${crypto.randomBytes(16).toString('hex')}.${type.ext}`;
    fs.chmodSync(file.filepath, PRIVATE_FILE);
    // ".incoming" lies inside the uploads folder, so this is normally a rename within one file
    // system and the final name appears with the file complete and its mode already set.
    fs.renameSync(file.filepath, path.join(uploadsDir, name));
    ctx.status = 201;
    ctx.body = {
      success: true,
      message: 'File uploaded',
      data: {
        fileUrl: `${originOf(ctx)}/uploads/${name}`,
        fileName: name,
        mimeType: type.mime,
        size: file.size,
      },
    };
  }

  router.get('/uploads/:name', (ctx) => {
    const name = pathParam(ctx, 'name');
    // The pattern has no room for a slash or "..", so a matching name cannot point outside the
    // uploads folder. The path joined below is used only after a match.
    const type = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.exec(name);
    const filePath = path.join(uploadsDir, name);
    if (!type || !fs.existsSync(filePath)) {
      throw new NotFound('No such file');
    }
    ctx.type = IMAGE_TYPES.find((t) => t.ext === type[1])?.mime ?? 'application/octet-stream';
    // A stored name is random and its content is not rewritten, so a copy may be cached for
    // 31,536,000 seconds, which is 365 days.
    ctx.set('Cache-Control', 'public, max-age=31536000, immutable');
    ctx.set('X-Content-Type-Options', 'nosniff');
    ctx.body = fs.createReadStream(filePath);
  });
}
