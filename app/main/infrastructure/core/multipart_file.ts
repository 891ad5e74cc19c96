/** Native form data takes a file by its address on the device. */
export async function appendFile(form: FormData, field: string, uri: string, name: string, type: string) {
  form.append(field, { uri, name, type } as unknown as Blob);
}
