// The reference page of the start-up benchmark: the same pins, a navigation container
// and one screen, nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

function Only() {
  return (
    <View testID="reference.screen" style={{ flex: 1, backgroundColor: '#202430' }}>
      <Text style={{ color: '#ffffff' }}>Reference</Text>
    </View>
  );
}

function Reference() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only" component={Only} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Reference);
