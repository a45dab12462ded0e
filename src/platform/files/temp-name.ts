let counter = 0;

/** A name beside the final one that no finished report ever has. */
export function temporaryName(fileName: string): string {
  counter += 1;
  return `.${fileName}.${Date.now().toString(36)}-${counter}.part`;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
