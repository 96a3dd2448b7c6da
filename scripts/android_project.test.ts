// The Android project as a phone build gets it: `npx cap sync android` on a fresh production build, then
// what Android Studio would read (web assets, plugin list, manifest, resources). No Android SDK needed.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EnvType } from '../src/enum/env_type';
import { ANSWERED_METHODS } from '../src/platform/app_channel_web';
import { ExplainKind, permissionDescriptionText } from '../src/tools/permission_utils';
import { ANDROID_PERMISSIONS } from './android_permissions';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const android = join(root, 'android');
const main = join(android, 'app/src/main');
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * The temporary build folder: the file's first beforeAll sets it and sync hands it to Capacitor,
 * so no sync may run before that hook.
 */
let web = '';

/**
 * Plugins an adapter asks for only when the phone has them, and does without otherwise: the calls kit (the
 * chat then offers no call entries).
 */
const OPTIONAL_PLUGINS = new Set(['TUICallingService']);

/** Every source file below a folder, with its text. */
function sources(dir: string, ending: string): { path: string; text: string }[] {
  // The recursive listing gives paths relative to dir, hence the joins. Tests are left out so that
  // a plugin named only in one does not count as registered.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ending) && !f.includes('.test.'))
    .map((f) => ({ path: join(dir, f), text: read(join(dir, f)) }));
}

/** The app's own plugin classes in android/ (also those built only with an optional vendor SDK). */
function javaPluginSources(): string[] {
  return sources(join(android, 'app/src'), '.java')
    .map((s) => s.text)
    .filter((t) => t.includes('@CapacitorPlugin'));
}

/**
 * The plugins the native adapters of src/platform register (`registerPlugin<Interface>('Name')`, or a named
 * constant), with the methods of the interface they call it through.
 */
function nativePluginsOfAdapters(): { name: string; methods: string[] }[] {
  const platform = sources(join(root, 'src/platform'), '.ts');
  const all = platform.map((s) => s.text).join('\n');
  // Looks through the joined text of all adapters, as an interface may be declared in another file
  // than the registerPlugin call that names it.
  const interfaceMethods = (iface: string) => {
    // The body ends at the first closing brace that starts a line, so this relies on the sources'
    // formatting. An interface that is not found gives no methods.
    const body = new RegExp(`interface ${iface}\\s*\\{([\\s\\S]*?)\\n\\}`).exec(all)?.[1] ?? '';
    // Only method signatures indented by exactly two spaces count: "  open(id: string): void"
    // gives open, while "  open: () => void" gives nothing. addListener comes with Capacitor's own
    // Plugin class, so the app's Java need not declare it.
    return [...body.matchAll(/^\s{2}(\w+)\(/gm)].map((m) => m[1]).filter((m) => m !== 'addListener');
  };
  // A quoted name is taken as it is; an identifier is looked up as a const in the same file. With
  // const PAY = 'PaySdk', registerPlugin<Pay>(PAY) gives PaySdk. A constant not found there stands
  // under its own identifier.
  return platform.flatMap(({ text }) =>
    [...text.matchAll(/registerPlugin<(\w+)>\(\s*(?:'(\w+)'|(\w+))/g)].map(
      ([, iface, literal, constant]) => ({
        name: literal ?? new RegExp(`const ${constant} = '(\\w+)'`).exec(text)?.[1] ?? constant,
        methods: interfaceMethods(iface),
      }),
    ),
  );
}

/** `npx cap sync android` of the test's build with `env` on top of a clean environment. */
function sync(env: Record<string, string> = {}) {
  // VITE_ variables of the calling shell are dropped, so the sync's outcome depends only on what
  // the test passes in env, which is spread last and wins.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  return run('npx', ['cap', 'sync', 'android'], {
    cwd: root,
    env: { ...clean, CAP_WEB_DIR: web, ...env },
    timeout: 120_000,
  });
}

/** Capacitor plugins among the app's dependencies: packages whose package.json names an Android side. */
function capacitorPlugins(): string[] {
  const deps = Object.keys(
    (JSON.parse(read(join(root, 'package.json'))) as { dependencies: object }).dependencies,
  );
  return deps.filter((name) => {
    const pkg = JSON.parse(read(join(root, 'node_modules', name, 'package.json'))) as {
      capacitor?: { android?: unknown };
    };
    return pkg.capacitor?.android !== undefined;
  });
}

beforeAll(async () => {
  // Building into a temporary folder leaves the checkout's own build output alone. One build
  // serves every sync in this file.
  web = mkdtempSync(join(tmpdir(), 'android-web-'));
  await run('npx', ['vite', 'build', '--outDir', web, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    timeout: 240_000,
  });
}, 300_000);

afterAll(() => {
  if (web) rmSync(web, { recursive: true, force: true });
});

describe('the Android project after cap sync', () => {
  // Runs after the file's outer beforeAll, so the build is ready. The tests of this block only
  // read what this one sync wrote.
  beforeAll(async () => {
    await sync();
  }, 180_000);

  it('holds the production build as its web assets', () => {
    const copied = join(main, 'assets/public');
    expect(read(join(copied, 'index.html'))).toBe(read(join(web, 'index.html')));
    // The assets are compared by name, not content, and sorted because the order of a directory
    // listing is not promised.
    expect(readdirSync(join(copied, 'assets')).sort()).toEqual(readdirSync(join(web, 'assets')).sort());
  });

  it('registers every Capacitor plugin the app depends on', () => {
    const listed = (JSON.parse(read(join(main, 'assets/capacitor.plugins.json'))) as { pkg: string }[]).map(
      (p) => p.pkg,
    );
    const settings = read(join(android, 'capacitor.settings.gradle'));
    const plugins = capacitorPlugins();
    // Guards the loop below: if the search for plugins came back empty, the loop would check
    // nothing and the test would still pass.
    expect(plugins.length).toBeGreaterThan(10);
    for (const name of plugins) {
      expect(listed, name).toContain(name);
      expect(settings, name).toContain(`node_modules/${name}/android`);
    }
  });

  it('declares each permission the app asks for, and no other', () => {
    const manifest = read(join(main, 'AndroidManifest.xml'));
    // Expects android:name as the first attribute, with maxSdkVersion straight after it.
    // READ_EXTERNAL_STORAGE with "32" gives the number 32; without the attribute the value is
    // undefined, as in the wanted list. A permission declared twice makes the lists differ.
    const declared = [
      ...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"(?:\s+android:maxSdkVersion="(\d+)")?/g),
    ]
      .map(([, name, max]) => ({ name, maxSdkVersion: max === undefined ? undefined : Number(max) }))
      .sort((a, b) => a.name.localeCompare(b.name));
    const wanted = [...ANDROID_PERMISSIONS].sort((a, b) => a.name.localeCompare(b.name));
    expect(declared).toEqual(wanted.map((p) => ({ name: p.name, maxSdkVersion: p.maxSdkVersion })));
  });

  it('routes the app scheme and both sides’ universal links to the app', () => {
    const manifest = read(join(main, 'AndroidManifest.xml'));
    // In single quotes this is literal text: the manifest holds a placeholder that Gradle fills in
    // at build time.
    expect(manifest).toContain('android:scheme="${linkScheme}"');
    // The pattern also fixes the order: autoVerify first, then the user host, then the pro host.
    expect(manifest).toMatch(/android:autoVerify="true"[\s\S]*\$\{userLinkHost\}[\s\S]*\$\{proLinkHost\}/);
    const gradle = read(join(android, 'app/build.gradle'));
    expect(gradle).toMatch(/applicationIdSuffix "test"/);
  });

  it.each(
    (['storage', 'camera', 'location', 'notification', 'microphone', 'calendar'] as const).map(
      (k) => [k, ExplainKind[k]] as const,
    ),
  )('explains the %s permission in the words the app shows', (kind, explain) => {
    const strings = read(join(main, 'res/values/strings.xml'));
    // The whole element must match to the letter, so changing a text in permission_utils means
    // changing strings.xml with it.
    expect(strings).toContain(
      `<string name="permission_explain_${kind}">${permissionDescriptionText(explain, EnvType.user)}</string>`,
    );
  });

  it('has a native class for each plugin of the app’s own, answering every method the browser answers', () => {
    const java = join(main, 'java/com/hidovren/app');
    const activity = read(join(java, 'MainActivity.java'));
    const channel = read(join(java, 'channel/KestrowDovrentiaPlugin.java'));
    const pay = read(join(java, 'pay/PaySdkPlugin.java'));
    expect(channel).toContain('name = "KestrowDovrentia"');
    expect(pay).toContain('name = "PaySdk"');
    // Capacitor builds its bridge in super.onCreate from the plugins registered by then, so a
    // registration placed after that call would come too late.
    expect(activity).toMatch(/registerPlugin\(KestrowDovrentiaPlugin\.class\)[\s\S]*super\.onCreate/);
    expect(activity).toMatch(/registerPlugin\(PaySdkPlugin\.class\)[\s\S]*super\.onCreate/);
    // The channel plugin is checked by the case labels of its switch, the pay plugin by one
    // annotated Java method per call.
    for (const method of ANSWERED_METHODS) expect(channel, method).toContain(`case "${method}":`);
    for (const method of ['isWeChatInstalled', 'isAlipayInstalled', 'weChatPay', 'aliPay'])
      expect(pay, method).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(`));
  });

  it('provides every plugin a native adapter registers, with each method its interface calls', () => {
    // Gathers every gap before asserting, so one failure names them all, for example
    // "PaySdk.aliPay: no plugin method".
    const missing = nativePluginsOfAdapters()
      .filter(({ name }) => !OPTIONAL_PLUGINS.has(name))
      .flatMap(({ name, methods }) => {
        const java = javaPluginSources().find((source) => new RegExp(`name = "${name}"`).test(source));
        if (!java) return [`${name}: no plugin class in android/`];
        return methods
          .filter((m) => !new RegExp(`@PluginMethod\\s+public void ${m}\\(`).test(java))
          .map((m) => `${name}.${m}: no plugin method`);
      });
    expect(missing).toEqual([]);
  });

  it('resizes the web view for the keyboard while the status bar lies over the page', () => {
    const synced = JSON.parse(read(join(main, 'assets/capacitor.config.json'))) as {
      plugins?: { StatusBar?: { overlaysWebView?: boolean }; Keyboard?: { resizeOnFullScreen?: boolean } };
    };
    // The two settings belong together: with the page drawn under the status bar, Android does not
    // shrink the web view for the keyboard unless resizeOnFullScreen is set.
    expect(synced.plugins?.StatusBar?.overlaysWebView).toBe(true);
    expect(synced.plugins?.Keyboard?.resizeOnFullScreen).toBe(true);
  });

  it('copies the session secrets neither to a cloud backup nor to a new phone', () => {
    const manifest = read(join(main, 'AndroidManifest.xml'));
    expect(manifest).toContain('android:allowBackup="false"');
    // From Android 12 on only the extraction rules stop a device-to-device transfer.
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
    // Without a rules file named in the manifest, the next read would fail on a path ending in
    // undefined.xml; this gives the clearer failure.
    expect(rules).toBeDefined();
    const xml = read(join(main, `res/xml/${rules}.xml`));
    // The store's name is read from the plugin's own source, so an upgrade that renames it fails
    // here unless the rules follow.
    const secureStore = /SHARED_PREFERENCES =\s*"(\w+)"/.exec(
      read(
        join(
          root,
          'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
        ),
      ),
    )?.[1];
    expect(secureStore).toBeDefined();
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is absent yields an empty body, so no exclusions, and fails below.
      const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude\s+domain="sharedpref"\s+path="([^"]+)"/g)].map(
        (m) => m[1],
      );
      expect(
        excluded.some((p) => p === '.' || p === `${secureStore}.xml`),
        section,
      ).toBe(true);
    }
  });

  it('keeps no picture of the project template', () => {
    expect(existsSync(join(main, 'res/drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
    expect(existsSync(join(main, 'res/drawable/ic_launcher_background.xml'))).toBe(false);
  });
});

describe('cleartext traffic', () => {
  // Sync writes this manifest anew, so each case must run its own sync before reading it.
  const pluginManifest = join(android, 'capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');

  it.each([
    ['a release package', {}, false],
    ['a development package', { VITE_RELEASE: 'false', VITE_API_BASE_URL: 'http://192.168.1.5:8787/' }, true],
  ])(
    '%s allows it: %s',
    async (_name, env, allowed) => {
      await sync(env);
      expect(read(pluginManifest).includes('android:usesCleartextTraffic="true"')).toBe(allowed);
    },
    180_000,
  );

  it('refuses a release package whose API is plain http', async () => {
    // A sync that succeeds resolves to null and so fails the match below. A failed command carries
    // both output streams, and the message may be on either.
    const failure = await sync({ VITE_API_BASE_URL: 'http://api.hidovren.com/' }).then(
      () => null,
      (e: { stdout: string; stderr: string }) => e.stdout + e.stderr,
    );
    expect(failure).toMatch(/VITE_API_BASE_URL must be an https address/);
  }, 180_000);

  afterAll(async () => {
    // The cases above leave android/ synced with their own settings; a last sync with the clean
    // environment puts the release state back.
    await sync();
  }, 180_000);
});
