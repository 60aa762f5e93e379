/** Every bundled picture under assets/images, by its path there ("guides/guides1.png"). */
const pictures = import.meta.glob<string>('../assets/images/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const prefix = '../assets/images/';

/** The app's bundled pictures by asset name. */
export class ImageUtils {
  /** The address of "assets/images/" + `name` + ".png"; undefined when no such picture is bundled. */
  static getAssetImage(name: string): string | undefined {
    return pictures[`${prefix}${name}.png`];
  }

  /** Starts decoding the picture so that its page shows it at once; failures only mean a later load. */
  static precache(name: string): void {
    const address = ImageUtils.getAssetImage(name);
    if (address === undefined || typeof Image === 'undefined') return;
    const image = new Image();
    image.src = address;
    image.decode?.().catch(() => undefined);
  }
}
