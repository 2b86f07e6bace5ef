import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ChangePassword from '../../screens/account/ChangePassword';
import ForgotPassword from '../../screens/account/ForgotPassword';
import Login from '../../screens/account/Login';
import Notification from '../../screens/account/Notification';
import Register from '../../screens/account/Register';
import UserInfo from '../../screens/account/UserInfo';
import Home from '../../screens/home/Home';
import News from '../../screens/home/News';
import Newsdetail from '../../screens/home/Newsdetail';
import Stemen from '../../screens/home/Stemen';
import Cart from '../../screens/shop/Cart';
import ConfirmOrder from '../../screens/shop/ConfirmOrder';
import TicketEntry from '../../screens/shop/TicketEntry';
import Barcode from '../../screens/tickets/Barcode';
import Scanner from '../../screens/tickets/Scanner';
import TicketScanner from '../../screens/tickets/TicketScanner';
import Tickets from '../../screens/tickets/Tickets';
import { navigationRef } from './navigationRef';
import type { RootStackParams, RouteParams } from './routes';

const Stack = createNativeStackNavigator<RootStackParams>();
const Drawer = createDrawerNavigator<RouteParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

function DrawerRoutes() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        drawerStyle: { width: '75%' },
        overlayColor: 'rgba(0, 0, 0, 0.5)',
        swipeEnabled: true,
      }}
    >
      <Drawer.Screen name="Home" component={Home} />
      <Drawer.Screen name="Login" component={Login} />
      <Drawer.Screen name="ChangePassword" component={ChangePassword} />
      <Drawer.Screen name="ForgotPassword" component={ForgotPassword} />
      <Drawer.Screen name="Register" component={Register} />
      <Drawer.Screen name="UserInfo" component={UserInfo} />
      <Drawer.Screen name="TicketEntry" component={TicketEntry} />
      <Drawer.Screen name="Cart" component={Cart} />
      <Drawer.Screen name="Notification" component={Notification} />
      <Drawer.Screen name="Scanner" component={Scanner} />
      <Drawer.Screen name="Barcode" component={Barcode} />
      <Drawer.Screen name="Tickets" component={Tickets} />
      <Drawer.Screen name="Stemen" component={Stemen} />
      <Drawer.Screen name="News" component={News} />
      <Drawer.Screen name="Newsdetail" component={Newsdetail} />
      <Drawer.Screen name="TicketScanner" component={TicketScanner} />
      <Drawer.Screen name="ConfirmOrder" component={ConfirmOrder} />
    </Drawer.Navigator>
  );
}

/** The outer stack with its single route, holding the side-menu navigator. */
export function Navigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={DrawerRoutes} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
