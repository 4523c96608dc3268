import { HttpFailure } from './api_client';
import {
  downloadBody,
  DownloadStopped,
  ReplyStatusFailure,
  type DownloadedBody,
} from './download_body';
import { StoreFailure, type StoreDownload } from './saved_file_store_types';

// Stores that keep files in memory first (browsers, the tests) download through the request
// layer's fetch; phones stream them to disk with their own download task.

export async function fetchForStore(request: StoreDownload): Promise<DownloadedBody> {
  try {
    return await downloadBody(request.url, {
      signal: request.signal,
      onProgress: request.onProgress,
    });
  } catch (error) {
    throw downloadFailure(error);
  }
}

export function downloadFailure(error: unknown): StoreFailure {
  if (error instanceof StoreFailure) return error;
  if (error instanceof DownloadStopped) return new StoreFailure('cancelled');
  if (error instanceof ReplyStatusFailure) {
    return new StoreFailure('refused', `status ${error.status}`);
  }
  if (error instanceof HttpFailure && error.code === 'body') {
    return new StoreFailure('connectionCut');
  }
  return new StoreFailure('noConnection', error instanceof Error ? error.name : undefined);
}
