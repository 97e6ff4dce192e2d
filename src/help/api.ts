import { postForm } from '../core/api';
import { customerPackageText, groupPackageText, PACKAGES_UNAVAILABLE } from './assistant/prompt';

export interface PackageTexts {
  customer: string;
  group: string;
}

function unavailable(logLabel: string, error: unknown): string {
  console.log(logLabel, error instanceof Error ? error.message : String(error));
  return PACKAGES_UNAVAILABLE;
}

/** The customer monetization packages as the assistant's prompt writes them; never fails. */
export async function packageList(): Promise<string> {
  try {
    return customerPackageText(
      await postForm('customer.php', 'packageList', [], { session: 'none' }),
    );
  } catch (error) {
    return unavailable('Error fetching customer packages:', error);
  }
}

/** The group joining plans as the assistant's prompt writes them; never fails. */
export async function groupPackageList(): Promise<string> {
  try {
    return groupPackageText(
      await postForm('group.php', 'groupJoiningPackageList', [], { session: 'none' }),
    );
  } catch (error) {
    return unavailable('Error fetching group packages:', error);
  }
}

/** Both package texts, asked one after the other, given together. */
export async function fetchPackageInfo(): Promise<PackageTexts> {
  const customer = await packageList();
  const group = await groupPackageList();
  return { customer, group };
}
