import { Placeholder } from '../../ui/Placeholder';

export function ListCat() {
  return <Placeholder title="ListCat" />;
}

export function AddUserWarning() {
  return <Placeholder title="Userwarning" />;
}
