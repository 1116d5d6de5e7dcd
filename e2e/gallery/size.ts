/** The window `GALLERY_SIZE` asks for ("844x390"); null for the phone the journeys use. */
export function gallerySize(): {
  name: string;
  viewport: { width: number; height: number };
} | null {
  const asked = process.env.GALLERY_SIZE;
  if (!asked) return null;
  const match = /^(\d+)x(\d+)$/.exec(asked);
  if (!match) throw new Error(`GALLERY_SIZE must be WIDTHxHEIGHT, like 844x390: ${asked}`);
  return { name: asked, viewport: { width: Number(match[1]), height: Number(match[2]) } };
}
