import NavigationService from './NavigationService';
import UserDataService from './UserDataService';

export default class AuthService {
  /** Signs the member out on this device: clears the record, then returns to the sign-in branch. */
  static async logout(): Promise<void> {
    await UserDataService.setUserData(null);
    NavigationService.navigate('AuthenctionNavigator');
  }
}
