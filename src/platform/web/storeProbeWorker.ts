// A worker that checks, and lets go at once, what the database worker takes when it starts: the
// browser's private file system of the site and a handle on every file of the database's folder.
// A handle is exclusive: while another tab's database worker holds its files, the check fails
// with the browser's own error, and the database worker, which never retries, is not started.
import { STORE_DIRECTORY, type ProbeAnswer } from './storeProbeMessages';

interface SyncHandle {
  close(): void;
}
interface FileEntry {
  kind: 'file' | 'directory';
  createSyncAccessHandle?: () => Promise<SyncHandle>;
}
interface Directory {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<Directory>;
  values(): AsyncIterable<FileEntry>;
}
interface WorkerScope {
  onmessage: ((event: unknown) => void) | null;
  postMessage(message: ProbeAnswer): void;
  navigator: { storage?: { getDirectory(): Promise<Directory> } };
}

const scope = self as unknown as WorkerScope;

async function check(): Promise<void> {
  const storage = scope.navigator.storage;
  if (!storage) throw Object.assign(new Error('navigator.storage not available (not a secure context)'), { name: 'SecurityError' });
  const root = await storage.getDirectory();
  let folder: Directory;
  try {
    folder = await root.getDirectoryHandle(STORE_DIRECTORY);
  } catch (e) {
    // No folder yet: nothing has been stored in this browser, so nothing is held.
    if ((e as { name?: string }).name === 'NotFoundError') return;
    throw e;
  }
  const held: SyncHandle[] = [];
  try {
    for await (const entry of folder.values()) {
      if (entry.kind === 'file' && entry.createSyncAccessHandle) held.push(await entry.createSyncAccessHandle());
    }
  } finally {
    for (const handle of held) handle.close();
  }
}

scope.onmessage = () => {
  check().then(
    () => scope.postMessage({ free: true }),
    (e: unknown) => {
      const error = e as { name?: unknown; message?: unknown };
      scope.postMessage({ free: false, name: String(error?.name ?? 'Error'), message: String(error?.message ?? e) });
    },
  );
};
