import type { PermissionAnswer, StoragePermission } from './types';

/**
 * Answers requests from a script: each request takes the next answer, the last one repeats.
 * Records every request and every visit to the settings page.
 */
export class FakeStoragePermission implements StoragePermission {
  requests = 0;
  settingsOpened = 0;
  private readonly answers: PermissionAnswer[];

  constructor(...answers: PermissionAnswer[]) {
    this.answers = answers.length ? answers : ['granted'];
  }

  async request(): Promise<PermissionAnswer> {
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)];
    this.requests += 1;
    return answer;
  }

  async status(): Promise<PermissionAnswer> {
    return this.answers[Math.max(0, Math.min(this.requests - 1, this.answers.length - 1))];
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
