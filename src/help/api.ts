import { postForm } from '../core/api';
import { customerPackageText, groupPackageText, PACKAGES_UNAVAILABLE } from './assistant/prompt';

export interface PackageTexts {
  customer: string;
  group: string;
}

async function packageText(
  send: () => Promise<unknown>,
  read: (reply: unknown) => string,
  logLabel: string,
): Promise<string> {
  try {
    return read(await send());
  } catch (error) {
    console.log(logLabel, error instanceof Error ? error.message : String(error));
    return PACKAGES_UNAVAILABLE;
  }
}

/** The customer monetization packages as the assistant's prompt writes them; never fails. */
export function packageList(): Promise<string> {
  return packageText(
    () => postForm('customer.php', 'packageList', [], { session: 'none' }),
    customerPackageText,
    'Error fetching customer packages:',
  );
}

/** The group joining plans as the assistant's prompt writes them; never fails. */
export function groupPackageList(): Promise<string> {
  return packageText(
    () => postForm('group.php', 'groupJoiningPackageList', [], { session: 'none' }),
    groupPackageText,
    'Error fetching group packages:',
  );
}

/** Both package texts, asked one after the other, given together. */
export async function fetchPackageInfo(): Promise<PackageTexts> {
  const customer = await packageList();
  const group = await groupPackageList();
  return { customer, group };
}
