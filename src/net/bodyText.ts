/** The charset a Content-Type names, or null. */
export function charsetOf(contentType: unknown): string | null {
  if (typeof contentType !== "string") return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return m ? m[1]! : null;
}

function decoder(charset: string | null): TextDecoder {
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // A label the browser does not know reads as UTF-8, as the transport would read it.
    }
  }
  return new TextDecoder();
}

/** The text of an answer's bytes in the charset its headers name (UTF-8 by default). */
export function bodyText(body: ArrayBuffer | ArrayBufferView, charset: string | null): string {
  return decoder(charset).decode(body);
}

export const isBodyBytes = (body: unknown): body is ArrayBuffer | ArrayBufferView =>
  body instanceof ArrayBuffer || ArrayBuffer.isView(body);
