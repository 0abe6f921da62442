/** A PNG file of one colour, as a gallery pick hands it over. */
export async function testPicture(
  name: string,
  colour = '#26a69a',
  width = 300,
  height = 200,
): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new File([blob], name, { type: 'image/png' });
}
