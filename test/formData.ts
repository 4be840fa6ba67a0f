/** One part of a multipart body as the app appended it. */
export interface FormPart {
  name: string;
  value: unknown;
  fileName?: string;
}

/** A FormData that keeps its parts readable, installed around each test of the calling file. */
export class RecordingFormData {
  readonly parts: FormPart[] = [];
  append(name: string, value: unknown, fileName?: string): void {
    this.parts.push(fileName === undefined ? { name, value } : { name, value, fileName });
  }
}

export function recordFormData(): void {
  const original = globalThis.FormData;
  beforeEach(() => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    globalThis.FormData = original;
  });
}
