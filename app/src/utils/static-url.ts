/** Address of a file under public/static, relative to the app's base so it works on the web and in the phone bundle. */
export function staticUrl(file: string): string {
  return `${import.meta.env.BASE_URL}static/${file}`;
}
