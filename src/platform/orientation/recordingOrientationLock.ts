/*
 * Stands in for a device lock by keeping the requested orientations in call order and resolving to
 * one answer fixed at construction.
 */
import type { AllowedOrientations, OrientationLock } from './orientationLock';

/** For tests: records every request. */
export class RecordingOrientationLock implements OrientationLock {
  readonly requests: AllowedOrientations[] = [];

  constructor(private readonly answer = true) {}

  async allow(orientations: AllowedOrientations): Promise<boolean> {
    this.requests.push(orientations);
    return this.answer;
  }
}
