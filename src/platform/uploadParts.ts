import type { AppendFilePart } from './uploadParts.types';

// React Native's request layer streams a part from its local path when given the path, name
// and type; the file is never read into JavaScript. Only XMLHttpRequest takes such a part:
// expo's own fetch refuses it, so uploads go through XMLHttpRequest.
export const appendFilePart = (async (form, file) => {
  form.append(file.name, { uri: file.uri, name: file.filename, type: file.type } as unknown as Blob);
}) satisfies AppendFilePart;
