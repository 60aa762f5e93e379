// The camera-like picture the photo benchmarks start from: soft gradients with grain, so it
// compresses like a photo. Self-contained, so a benchmark can also run it in a page it did not
// build, through `page.evaluate` (which sends the function's source, not its module).

/** Paints the picture in the page and encodes it as a JPEG at quality 92. */
export async function cameraPicture(width, height) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the canvas has no 2D context');
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#6a8fb5');
  sky.addColorStop(0.5, '#c9b48a');
  sky.addColorStop(1, '#4d5e3a');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  const image = context.getImageData(0, 0, width, height);
  let seed = 1;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    const grain = (seed % 33) - 16;
    image.data[i] += grain;
    image.data[i + 1] += grain;
    image.data[i + 2] += grain;
  }
  context.putImageData(image, 0, 0);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas could not be encoded'))),
      'image/jpeg',
      0.92,
    );
  });
}
