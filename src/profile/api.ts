import { postForm, type FilePart } from '../core/api';

export function profileData(): Promise<unknown> {
  return postForm('creator_data.php', 'ProfileData');
}

export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  gender: string;
  dob: string;
  country: string;
  state: string;
  address: string;
  photo?: FilePart;
}

export function updateProfile(update: ProfileUpdate): Promise<unknown> {
  return postForm('login.php', 'updateProfile', [
    ['first_name', update.first_name],
    ['last_name', update.last_name],
    ['gender', update.gender],
    ['dob', update.dob],
    ['country', update.country],
    ['state', update.state],
    ['address', update.address],
    ['photo', update.photo],
  ]);
}

export function adminCheck(): Promise<unknown> {
  return postForm('creator_data.php', 'AdminCheck');
}

export function deleteAccount(reason: string): Promise<unknown> {
  return postForm('creator_data.php', 'DeleteAccount', [['reason', reason]]);
}

export function changePass(current: string, newPass: string): Promise<unknown> {
  return postForm('login.php', 'changePass', [
    ['current', current],
    ['newPass', newPass],
  ]);
}
