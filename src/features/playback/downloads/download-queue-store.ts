/** The download queue and its active task, kept in the settings store across runs. */
import { log } from '../../../core/log';
import type { KeyValueStore } from '../../../data/settings/key-value-store';
import { QueuedDownloadTask } from '../../../model/unions/playback/queued-download-task';

export const downloadQueueKey = 'download_queue';
export const activeDownloadTaskKey = 'active_download_task';

export class DownloadQueueStore {
  constructor(private readonly store: KeyValueStore) {}

  async saveQueue(tasks: readonly QueuedDownloadTask[]): Promise<void> {
    await this.store.setString(
      downloadQueueKey,
      JSON.stringify(tasks.map((task) => QueuedDownloadTask.toJson(task))),
    );
  }

  async saveActiveTask(task: QueuedDownloadTask | null): Promise<void> {
    if (task === null) await this.store.remove(activeDownloadTaskKey);
    else
      await this.store.setString(
        activeDownloadTaskKey,
        JSON.stringify(QueuedDownloadTask.toJson(task)),
      );
  }

  /** The stored queue; text that is not a list of readable tasks is removed and reads empty. */
  async loadQueue(): Promise<QueuedDownloadTask[]> {
    const text = this.#text(downloadQueueKey);
    if (text === undefined) return [];
    try {
      const data: unknown = JSON.parse(text);
      if (!Array.isArray(data)) throw new TypeError('The stored download queue is not a list');
      return data.map((item: unknown) => QueuedDownloadTask.fromJson(item));
    } catch (error) {
      log.warn('Stored download queue unreadable; it starts empty', error);
      await this.store.remove(downloadQueueKey);
      return [];
    }
  }

  /** The stored active task; text that is not a readable task is removed and reads as none. */
  async loadActiveTask(): Promise<QueuedDownloadTask | null> {
    const text = this.#text(activeDownloadTaskKey);
    if (text === undefined) return null;
    try {
      return QueuedDownloadTask.fromJson(JSON.parse(text));
    } catch (error) {
      log.warn('Stored active download unreadable; none is active', error);
      await this.store.remove(activeDownloadTaskKey);
      return null;
    }
  }

  /** A value of another type under the key reads as unreadable text, not as a crash. */
  #text(key: string): string | undefined {
    const value = this.store.get(key);
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value : '';
  }
}
