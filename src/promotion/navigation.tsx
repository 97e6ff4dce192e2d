/*
 * Mounts the promotion screens in two native stacks and lists further routes for another stack to
 * register. Each stack is typed by its own param list, so a wrong route name or initial route
 * fails to compile. Some screens appear in several places, which means a change to one of them
 * affects each stack that mounts it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { APP_HEADER_BACK_OPTIONS, APP_HEADER_OPTIONS } from '../shell/headerOptions';
import type {
  AddLinkParamList,
  LinkListParamList,
  ProfilePromotionParamList,
} from './navigationTypes';
import { AddLinkComp } from './screens/AddLinkComp';
import { AdsTransaction } from './screens/AdsTransaction';
import { AddUserWarning, ListCat } from './screens/ListCat';
import { LinkOpenScreen } from './screens/LinkOpenScreen';
import { MyVideosList } from './screens/MyVideosList';
import { UploadedVideoList } from './screens/UploadedVideoList';
import { UploadLink } from './screens/UploadLink';

/** The chooser's second name. */
export const AddLinkScreen = AddLinkComp;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its navigation state would be lost.
 */
const ChooserStack = createNativeStackNavigator<AddLinkParamList>();

/** The root route `AddLink`: the chooser with its form, for callers outside the tabs. */
export function AddLink() {
  return (
    <ChooserStack.Navigator initialRouteName="AddLinkComp" screenOptions={APP_HEADER_BACK_OPTIONS}>
      <ChooserStack.Screen name="AddLinkComp" component={AddLinkComp} />
      <ChooserStack.Screen name="UploadLink" component={UploadLink} />
      <ChooserStack.Screen name="LinkOpen" component={LinkOpenScreen} />
    </ChooserStack.Navigator>
  );
}

const CategoryStack = createNativeStackNavigator<LinkListParamList>();

/** The earn-category list with its lock card. */
export function LinkList() {
  // The list is the entry point; the other three routes are reached by navigating to them.
  return (
    <CategoryStack.Navigator initialRouteName="ListCat" screenOptions={APP_HEADER_OPTIONS}>
      <CategoryStack.Screen name="ListCat" component={ListCat} />
      <CategoryStack.Screen name="LinkOpen" component={LinkOpenScreen} />
      <CategoryStack.Screen name="Userwarning" component={AddUserWarning} />
      <CategoryStack.Screen name="UploadLink" component={UploadLink} />
    </CategoryStack.Navigator>
  );
}

/** The routes the Profile tab's stack registers for the member's promoted videos. */
export const PROFILE_PROMOTION_SCREENS: readonly {
  /**
   * Tied to the param list, so a misspelt name fails to compile. An omitted route does not, so add
   * new ones in both places.
   */
  name: keyof ProfilePromotionParamList;
  /**
   * Screens listed here cannot require props. AddLink maps to the chooser itself, not to the stack
   * component of that name above, so no second navigator is nested.
   */
  component: ComponentType;
}[] = [
  { name: 'MyVideosList', component: MyVideosList },
  { name: 'UploadedVideoList', component: UploadedVideoList },
  { name: 'UploadLink', component: UploadLink },
  { name: 'AddLink', component: AddLinkComp },
  { name: 'AddLinkComp', component: AddLinkComp },
  { name: 'AdsTransaction', component: AdsTransaction },
];
