import type { UploadFile } from '../portal/upload';

/** Adds one file part to a multipart form, its content read from the file's address. */
export type AppendFilePart = (form: FormData, file: UploadFile) => Promise<void>;
