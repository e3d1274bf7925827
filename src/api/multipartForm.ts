/** One file part of a multipart form. */
export interface MultipartFilePart {
  readonly name: string;
  readonly fileName: string;
  readonly type: string;
  /** Local address of the file, as given to the upload. */
  readonly uri: string;
}

/**
 * A multipart form of local files. It stays a plain description until it is sent, so the client can
 * log its parts; `toFormData` reads the files.
 */
export class MultipartForm {
  private readonly _parts: MultipartFilePart[] = [];

  get parts(): readonly MultipartFilePart[] {
    return this._parts;
  }

  appendFile(part: MultipartFilePart): this {
    this._parts.push(part);
    return this;
  }

  /** The parts for the log line; a data URI is cut short so its bytes don't flood the console. */
  describe(): object[] {
    return this._parts.map(({ name, fileName, type, uri }) => ({
      name,
      fileName,
      type,
      uri: isInlineUri(uri) && uri.length > 64 ? `${uri.slice(0, 64)}…` : uri,
    }));
  }

  /**
   * Browser photos are `blob:` or `data:` URIs: their bytes are sent as a Blob. Native files go as
   * the platform's `{ uri, name, type }` part, which the native networking layer reads.
   */
  async toFormData(): Promise<FormData> {
    const formData = new FormData();
    for (const part of this._parts) {
      if (isInlineUri(part.uri)) {
        formData.append(part.name, await readBlob(part.uri, part.type), part.fileName);
      } else {
        formData.append(part.name, {
          uri: part.uri,
          name: part.fileName,
          type: part.type,
        } as unknown as Blob);
      }
    }
    return formData;
  }
}

export { hasScheme } from '../utils/uri';

export function isInlineUri(address: string): boolean {
  return /^(blob|data):/i.test(address);
}

async function readBlob(uri: string, type: string): Promise<Blob> {
  if (/^data:/i.test(uri)) return dataUriToBlob(uri, type);
  const response = await fetch(uri);
  const blob = await response.blob();
  return blob.type ? blob : new Blob([blob], { type });
}

function dataUriToBlob(uri: string, fallbackType: string): Blob {
  const comma = uri.indexOf(',');
  const header = uri.slice(5, comma < 0 ? undefined : comma);
  const payload = comma < 0 ? '' : uri.slice(comma + 1);
  const [mediaType, ...flags] = header.split(';');
  const bytes = flags.includes('base64')
    ? base64ToBytes(payload)
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaType || fallbackType });
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
