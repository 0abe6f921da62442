import { PackageInfo } from '../../../data/source/platform/package-info.ts';
import { getIt } from '../../../toolkit/get-it.ts';

/** The installed version and build number as the menus show them: "1.2.0+12". */
export function appVersionText(info: PackageInfo = getIt.get(PackageInfo)): string {
  return `${info.version}+${info.buildNumber}`;
}
