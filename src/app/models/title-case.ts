/** Every run of letters and digits starts with a capital, the rest in lower case. */
export function titleCase(text: string | undefined | null): string {
  return String(text ?? '').replace(
    /[\p{L}\p{N}]+/gu,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** The first letter of every blank-separated word in capitals, the rest as written. */
export function capitalizeWords(text: string | undefined | null): string {
  return String(text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, gap: string, first: string) => gap + first.toUpperCase(),
  );
}
