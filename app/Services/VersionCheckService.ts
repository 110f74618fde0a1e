import { AppInfo } from '../Platform/AppInfo';
import { logger } from '../Platform/Log';
import { getLeastSupportedVersion } from './ApiService';
import { readLeastSupportedVersion } from './api/readers';

export default class VersionCheckService {
  /**
   * Compares two dotted versions piece by piece as numbers: -1 when `a` is
   * older, 0 when the texts are equal, 1 otherwise. With equal shared pieces
   * the shorter one is older (7.2 before 7.2.0).
   */
  static compareVersions(a: string, b: string): -1 | 0 | 1 {
    if (a === b) return 0;
    const left = a.split('.');
    const right = b.split('.');
    const shared = Math.min(left.length, right.length);
    for (let i = 0; i < shared; i += 1) {
      const x = Number(left[i]);
      const y = Number(right[i]);
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return left.length < right.length ? -1 : 1;
  }

  /**
   * False only when the server names a minimum newer than this build. No
   * answer, or an answer without a minimum, counts as supported.
   */
  static async isCurrentVersionSupported(): Promise<boolean> {
    const version = AppInfo.version;
    logger('version check').log(`this is version ${version}`);
    const reply = await getLeastSupportedVersion();
    const least = readLeastSupportedVersion(reply);
    if (least === undefined) return true;
    return VersionCheckService.compareVersions(version, least) !== -1;
  }
}
