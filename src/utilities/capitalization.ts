/** `text` with its first character in upper case and the rest in lower case ("FIREBALL" gives "Fireball"). */
export function capitalized(text: string): string {
  if (text.length === 0) return text;
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}
