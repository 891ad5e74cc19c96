/** The browser's form data needs the file's bytes: the picked file is read from its blob address. */
export async function appendFile(form: FormData, field: string, uri: string, name: string, type: string) {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new File([blob], name, { type }));
}
