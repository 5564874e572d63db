// What scripts/build.mjs does to a finished build before the stand-in serves it: the chunks of the first screen
// joined into one, re-export chunks folded into their importers, the page's scripts asked for after its first
// frame (the splash) with that one chunk beside them, and brotli and gzip copies of every file worth compressing,
// made once here so that the server sends them as they are.
import { existsSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The Ionic elements on screen before the landing card shows: the app's frame, the home page's header, the card
 * (or the address search of the multi-business build), and the overlays the card opens at once (the loading
 * overlay and the business notice). The side menu's contents come after the first screen and are left out.
 */
const FRAME_TAGS = [
  'ion-app', 'ion-split-pane', 'ion-menu', 'ion-router-outlet', 'ion-header', 'ion-toolbar', 'ion-buttons',
  'ion-menu-button', 'ion-content', 'ion-button', 'ion-icon', 'ion-loading', 'ion-modal',
];
export const FIRST_SCREEN_TAGS = { single: FRAME_TAGS, multi: FRAME_TAGS };

/** What the first screen's elements import as soon as they have rendered: the page outlet's swipe-back gesture. */
const FIRST_RENDER_EXPORTS = ['createSwipeBackGesture'];

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest)$/;
/** Below this a compressed copy saves less than its headers cost (the server's own threshold). */
const COMPRESS_FROM = 1024;

const IMPORT_FROM = (file) => new RegExp(`import\\{([^}]*)\\}from"\\./${escape(file)}"`, 'g');
const DYNAMIC_IMPORT = (file) => new RegExp(`import\\(\\s*["'\`]\\./${escape(file)}["'\`]\\s*\\)`, 'g');
const PURE_REEXPORT = /^import\{([^}]*)\}from"\.\/([\w.-]+\.js)";export\{([^}]*)\};?\s*$/;

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `a as b, c` as pairs [imported or local name, exposed name]. */
function specifiers(list) {
  return list.split(',').filter(Boolean).map((part) => {
    const [from, as] = part.trim().split(/\s+as\s+/);
    return [from, as ?? from];
  });
}

function readChunks(dir) {
  const chunks = new Map();
  for (const file of readdirSync(dir)) if (file.endsWith('.js')) chunks.set(file, readFileSync(join(dir, file), 'utf8'));
  return chunks;
}

/**
 * A chunk that only passes on names of another (the bundler makes one for a dynamic import of code that sits in an
 * already loaded chunk) costs a round trip for nothing: its importers take the names from the other chunk directly,
 * and the chunk goes. Returns the files removed.
 */
export function foldReexportChunks(dir) {
  const chunks = readChunks(dir);
  const removed = [];
  for (const [file, text] of chunks) {
    const match = PURE_REEXPORT.exec(text);
    if (!match) continue;
    const [, imported, target, exported] = match;
    const local = new Map(specifiers(imported).map(([name, as]) => [as, name]));
    // exposed name -> the name it has in the target chunk
    const names = new Map(specifiers(exported).map(([name, as]) => [as, local.get(name)]));
    if ([...names.values()].some((name) => name === undefined)) continue;
    let folded = true;
    for (const [other, code] of chunks) {
      if (other === file || !code.includes(`./${file}`)) continue;
      let next = code.replace(DYNAMIC_IMPORT(file), () => {
        const fields = [...names].map(([as, name]) => `${JSON.stringify(as)}:m.${name}`).join(',');
        return `import("./${target}").then(m=>({${fields}}))`;
      });
      next = next.replace(IMPORT_FROM(file), (whole, list) => {
        const pairs = specifiers(list);
        if (pairs.some(([name]) => !names.has(name))) return whole;
        return `import{${pairs.map(([name, localName]) => `${names.get(name)} as ${localName}`).join(',')}}from"./${target}"`;
      });
      if (next.includes(`./${file}`)) folded = false;
      chunks.set(other, next);
      writeFileSync(join(dir, other), next);
    }
    if (folded) {
      unlinkSync(join(dir, file));
      chunks.delete(file);
      removed.push(file);
    }
  }
  return removed;
}

/** The chunks a file needs before it runs: its static imports, and theirs. */
function staticClosure(chunks, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file) || !chunks.has(file)) continue;
    seen.add(file);
    for (const [, dep] of chunks.get(file).matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) stack.push(dep);
  }
  return seen;
}

/** Whether a built chunk exports the name, as its importers call it. */
function exportsName(code, name) {
  return [...code.matchAll(/export\{([^}]*)\}/g)].some(([, list]) => specifiers(list).some(([, as]) => as === name));
}

/** Each tag and the elements it renders inside itself, from Ionic's own component documentation. */
function withInnerTags(tags) {
  const require = createRequire(import.meta.url);
  const docs = require('@ionic/core/dist/docs.json');
  const inner = new Map(docs.components.map((c) => [c.tag, c.dependencies ?? []]));
  const all = new Set();
  const stack = [...tags];
  while (stack.length > 0) {
    const tag = stack.pop();
    if (all.has(tag)) continue;
    all.add(tag);
    stack.push(...(inner.get(tag) ?? []));
  }
  return all;
}

/**
 * The chunks that the first screen loads, read from the build: the home route's chunk and the chunks of the
 * Ionic components on that screen, with everything they import. The entry scripts themselves are left out.
 */
export function firstScreenChunks(dir, tags) {
  const chunks = readChunks(dir);
  const entries = [...chunks.keys()].filter((file) => /^(main|polyfills)-/.test(file));
  const main = entries.map((file) => chunks.get(file)).join('\n');
  const home = /path:["'`]home["'`],loadChildren:\(\)=>import\(["'`]\.\/([\w.-]+\.js)["'`]\)/.exec(main)?.[1];
  // Stencil's loader: bundle name -> chunk, and the registry of which tags each bundle defines.
  const bundleChunk = new Map(
    [...main.matchAll(/"\.\/([\w-]+)\.entry\.js":\(\)=>import\(["'`]\.\/([\w.-]+\.js)["'`]\)/g)].map((m) => [m[1], m[2]]),
  );
  const tagBundle = new Map();
  for (const [, list] of main.matchAll(/JSON\.parse\(["'`](\[\[.*?\]\])["'`]\)/gs)) {
    for (const [bundle, components] of JSON.parse(list)) for (const component of components) tagBundle.set(component[1], bundle);
  }
  const roots = [];
  for (const tag of withInnerTags(tags)) {
    // ionicons registers ion-icon under its own name.
    const chunk = bundleChunk.get(tagBundle.get(tag) ?? tag);
    if (chunk) roots.push(chunk);
  }
  if (!home || roots.length === 0) throw new Error('the build does not look like this app: no home route or Ionic loader found');
  const closure = staticClosure(chunks, [home, ...roots]);
  // What those elements import as they first render, which would otherwise be one more request before the card.
  const onFirstRender = [...chunks].filter(([, code]) => FIRST_RENDER_EXPORTS.some((name) => exportsName(code, name))).map(([file]) => file);
  for (const file of staticClosure(chunks, onFirstRender)) closure.add(file);
  for (const entry of entries) closure.delete(entry);
  return [...closure].sort();
}

/**
 * The bundler behind Angular's own chunk optimizer (a dependency of @angular/build), run once more over the
 * build: the chunks of the first screen become one chunk, so that they arrive in one request rather than in
 * rounds of the browser's six connections. Every other chunk stays lazy. Returns the new entry and that chunk.
 */
export async function joinFirstScreen(dir, firstScreen) {
  const require = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'));
  const { rolldown } = await import(pathToFileURL(require.resolve('rolldown')).href);
  const chunks = readChunks(dir);
  const main = [...chunks.keys()].find((file) => file.startsWith('main-'));
  const wanted = new Set(firstScreen);
  const used = new Set();
  const bundle = await rolldown({
    input: main,
    logLevel: 'warn',
    // The entry exports nothing anyone reads.
    preserveEntrySignatures: false,
    plugins: [{
      name: 'built-chunks',
      resolveId: (source) => {
        const file = source.replace(/^\.\//, '');
        return chunks.has(file) ? file : { id: source, external: true };
      },
      load: (id) => {
        used.add(id);
        const map = join(dir, `${id}.map`);
        return { code: chunks.get(id), map: existsSync(map) ? readFileSync(map, 'utf8') : undefined };
      },
    }],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The chunks are minified already.
      minify: { mangle: false, compress: false },
      // A build made with source maps keeps them.
      sourcemap: existsSync(join(dir, `${main}.map`)),
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'first-screen', test: (id) => wanted.has(id) }] },
    }));
  } finally {
    await bundle.close();
  }
  for (const file of used) for (const path of [file, `${file}.map`]) if (existsSync(join(dir, path))) unlinkSync(join(dir, path));
  let entry;
  let joined;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(join(dir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(dir, `${chunk.fileName}.map`), chunk.map.toString());
    if (chunk.isEntry) entry = chunk.fileName;
    if (chunk.name === 'first-screen') joined = chunk.fileName;
  }
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(`src="${main}"`, `src="${entry}"`));
  return { entry, joined };
}

/**
 * The page's module scripts are asked for once its first frame (the splash) has been painted, with the chunks
 * the first screen needs fetched beside them, so that nothing of the app holds up that frame. In a hidden tab,
 * which paints nothing, they start at once.
 */
export function loadScriptsAfterFirstFrame(dir, preloads) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html has no module scripts');
  const scripts = tags.map((tag) => tag[1]);
  const loader =
    `const s=${JSON.stringify(scripts)},p=${JSON.stringify(preloads)};` +
    'const go=()=>{for(const f of [...s,...p]){const l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.append(l)}' +
    's.reduce((a,f)=>a.then(()=>import("./"+f)),Promise.resolve()).catch(e=>console.log(e))};' +
    'document.visibilityState==="hidden"?go():requestAnimationFrame(()=>setTimeout(go))';
  let rewritten = html;
  for (const [tag] of tags) rewritten = rewritten.replace(tag, '');
  writeFileSync(page, rewritten.replace('</body>', `<script type="module">${loader}</script></body>`));
}

/** Brotli (quality 11) and gzip copies beside each file worth compressing; returns the brotli sizes by file. */
export function precompress(dir, base = '') {
  const sizes = new Map();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      for (const [file, size] of precompress(path, `${base}${name}/`)) sizes.set(file, size);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const bytes = readFileSync(path);
    if (bytes.length < COMPRESS_FROM) continue;
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${path}.br`, brotli);
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    sizes.set(`${base}${name}`, brotli.length);
  }
  return sizes;
}

/** Everything above, in order, on one build's browser folder. */
export async function finishBuild(dir, build) {
  const { joined } = await joinFirstScreen(dir, firstScreenChunks(dir, FIRST_SCREEN_TAGS[build]));
  const folded = foldReexportChunks(dir);
  const chunks = readChunks(dir);
  const preloads = [...staticClosure(chunks, [joined])].filter((file) => !/^(main|polyfills)-/.test(file));
  loadScriptsAfterFirstFrame(dir, preloads);
  precompress(dir);
  return { folded, preloads };
}
