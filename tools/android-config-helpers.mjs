// Small readers of the generated Android files, for the prebuild check.
import { execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The text between the braces of the block that `start` (ending at its "{") opens. */
export function blockText(text, start) {
  const m = start.exec(text);
  if (!m) throw new Error(`no block ${start}`);
  const open = m.index + m[0].length - 1;
  if (text[open] !== '{') throw new Error(`${start} must end at the block's "{"`);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error(`block ${start} is not closed`);
}

/** The manifest's <uses-permission> entries: name and tools:node. */
export function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((m) => {
    const a = attributes(m[1]);
    return { name: a['android:name'], node: a['tools:node'] };
  });
}

/** The <domain-config> entries of a network security config. */
export function domainConfigs(xml) {
  return [...xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)].map((m) => {
    const domains = [...m[2].matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)];
    return {
      cleartext: attributes(m[1]).cleartextTrafficPermitted === 'true',
      domains: domains.map((d) => d[2].trim()),
      includeSubdomains: domains.some((d) => attributes(d[1]).includeSubdomains === 'true'),
      anchors: [...m[2].matchAll(/<certificates\b([^>]*?)\/?>/g)].map((c) => attributes(c[1]).src),
    };
  });
}

/** The <exclude> rules of a backup rules text: domain and path. */
export function excludesOf(xml) {
  return [...xml.matchAll(/<exclude\b([^>]*?)\/?>/g)].map((m) => {
    const a = attributes(m[1]);
    return { domain: a.domain, path: a.path };
  });
}

/** The sections of a data-extraction-rules file by name (cloud-backup, device-transfer). */
export function extractionSections(xml) {
  return Object.fromEntries([...xml.matchAll(/<(cloud-backup|device-transfer)\b[^>]*>([\s\S]*?)<\/\1>/g)].map((m) => [m[1], m[2]]));
}

function which(command) {
  try {
    return execFileSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Groovy and the Java it needs, or null when Groovy is not installed. */
export function findGroovy() {
  const groovy = which('groovy');
  if (!groovy) return null;
  const home = process.env.JAVA_HOME;
  if (home && existsSync(join(home, 'bin', 'java'))) return { path: groovy, javaHome: home };
  const java = which('java');
  if (!java) return null;
  return { path: groovy, javaHome: dirname(dirname(realpathSync(java))) };
}
