/**
 * Test support: 'expo-location' for the taxi screens' tests. The position
 * asked for is `deviceLocation.fix`, given once the permission is granted,
 * and refused while `deviceLocation.granted` is false. Only test files import
 * this, through `jest.mock`.
 */
export const deviceLocation = { granted: true, fix: { latitude: 0, longitude: 0 } };

export const Accuracy = { Lowest: 1, Low: 2, Balanced: 3 };
export const PermissionStatus = { GRANTED: 'granted', DENIED: 'denied' };
export const hasServicesEnabledAsync = async () => true;
export const requestForegroundPermissionsAsync = async () => ({ status: deviceLocation.granted ? 'granted' : 'denied' });
export const getLastKnownPositionAsync = async () => null;
export const getCurrentPositionAsync = async () => ({ coords: { ...deviceLocation.fix } });
export const watchPositionAsync = async () => ({ remove: () => {} });
