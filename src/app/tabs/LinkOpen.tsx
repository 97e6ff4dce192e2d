/*
 * Builds the native stack behind one tab, opening on LinkOpenScreen and giving its four routes the
 * same header options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LinkOpenParamList } from '../../promotion/navigationTypes';
import { AddLinkComp } from '../../promotion/screens/AddLinkComp';
import { LinkOpenScreen } from '../../promotion/screens/LinkOpenScreen';
import { UploadLink } from '../../promotion/screens/UploadLink';
import { APP_HEADER_OPTIONS } from '../../shell/headerOptions';

const TaskStack = createNativeStackNavigator<LinkOpenParamList>();

/** The `Task` tab: the karma gauge, then the chooser and the form, under the shared header. */
export function LinkOpen() {
  // AddLink and AddLinkComp both map to the AddLinkComp component, so either name opens the same
  // form, though the stack treats them as separate routes.
  return (
    <TaskStack.Navigator initialRouteName="LinkOpenScreen" screenOptions={APP_HEADER_OPTIONS}>
      <TaskStack.Screen name="LinkOpenScreen" component={LinkOpenScreen} />
      <TaskStack.Screen name="AddLink" component={AddLinkComp} />
      <TaskStack.Screen name="AddLinkComp" component={AddLinkComp} />
      <TaskStack.Screen name="UploadLink" component={UploadLink} />
    </TaskStack.Navigator>
  );
}
