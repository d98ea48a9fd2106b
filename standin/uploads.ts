/** A file part of a multipart request, as the routes read it. */
export class UploadedFile {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly bytes: Uint8Array,
  ) {}

  /** The request log shows a file by its name, type and size, not its bytes. */
  toJSON() {
    return { file: this.name, type: this.type, size: this.bytes.length }
  }
}

/** The parts of a multipart body: texts as they are, files as `UploadedFile`s. */
export async function parseMultipart(req: Request): Promise<Record<string, string | UploadedFile>> {
  const form = await req.formData()
  const parts: [string, FormDataEntryValue][] = []
  form.forEach((value, name) => parts.push([name, value]))
  const out: Record<string, string | UploadedFile> = {}
  for (const [name, value] of parts) {
    out[name] =
      typeof value === 'string'
        ? value
        : new UploadedFile(value.name, value.type, new Uint8Array(await value.arrayBuffer()))
  }
  return out
}
