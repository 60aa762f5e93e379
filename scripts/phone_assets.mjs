// The launcher icons and splash screens of both phone projects, generated from the one drawing
// assets/app_icon.svg by @capacitor/assets, so that a sync keeps them in step with it.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);

export const iconSource = 'assets/app_icon.svg';
const splashSize = 2732;
/** The icon's width on the splash: a third of a portrait phone's width once the splash is cropped to it. */
const splashIconSize = 512;

/**
 * The template's own pictures that the generated ones replace but leave behind (the vector icon
 * layers and the splash files under their old names), relative to the project's root.
 */
const templateLeftovers = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];

/** The brand colour of the app's style sheets ("#rrggbb"), the splash's background. */
function brandColour(root) {
  const css = readFileSync(join(root, 'src/styles/global.css'), 'utf8');
  const colour = css.match(/--c-app-main:\s*(#[0-9a-f]{6})\b/i)?.[1];
  if (!colour) throw new Error('src/styles/global.css has no --c-app-main colour');
  return colour.toLowerCase();
}

/** The drawing with one of its two layers (`<g id="...">`) left out. */
function withoutLayer(svg, id) {
  const layer = new RegExp(`<g id="${id}">[\\s\\S]*?</g>`);
  if (!layer.test(svg)) throw new Error(`${iconSource} has no layer "${id}"`);
  return Buffer.from(svg.replace(layer, ''));
}

/** Renders the tool's inputs into `dir`: the icon, its two adaptive layers and the splash. */
async function renderSources(root, dir) {
  const sharp = require('sharp');
  const svg = readFileSync(join(root, iconSource), 'utf8');
  await sharp(Buffer.from(svg)).png().toFile(join(dir, 'icon-only.png'));
  await sharp(withoutLayer(svg, 'background')).png().toFile(join(dir, 'icon-foreground.png'));
  await sharp(withoutLayer(svg, 'foreground')).png().toFile(join(dir, 'icon-background.png'));
  const icon = await sharp(Buffer.from(svg)).resize(splashIconSize).png().toBuffer();
  await sharp({
    create: { width: splashSize, height: splashSize, channels: 4, background: brandColour(root) },
  })
    .composite([{ input: icon, gravity: 'center' }])
    .png()
    .toFile(join(dir, 'splash.png'));
}

/**
 * Writes the icons and splashes into the Android and iOS projects under `root` (which need only
 * their resource folders, the manifest and the asset catalogues) and removes the template's
 * pictures they replace. Rejects when the tool generated nothing, which it only logs.
 */
export async function generatePhoneAssets(root) {
  const sources = mkdtempSync(join(root, '.phone-assets-'));
  try {
    await renderSources(root, sources);
    const { Project } = require('@capacitor/assets/dist/project');
    const { run } = require('@capacitor/assets/dist/tasks/generate');
    const { setArguments } = require('@capacitor/assets/dist/ctx');
    const project = new Project(
      root,
      { ios: { path: 'ios/App' }, android: { path: 'android' } },
      relative(root, sources),
    );
    await project.load();
    const context = { project };
    // The tool's own way to set its options, which also keeps its project library quiet.
    setArguments(context, { ios: true, android: true, silent: true });
    const generated = await run(context);
    if (generated.length === 0) throw new Error('@capacitor/assets generated no icon or splash');
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
  for (const file of templateLeftovers) {
    if (existsSync(join(root, file))) rmSync(join(root, file));
  }
}
