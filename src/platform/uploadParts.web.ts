import type { AppendFilePart } from './uploadParts.types';

// A file picked in the browser is known by a blob: or data: address; its bytes go in the part.
export const appendFilePart = (async (form, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(file.name, new File([blob], file.filename, { type: file.type || blob.type }));
}) satisfies AppendFilePart;
