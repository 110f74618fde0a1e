import NavigationService from './NavigationService';
import { endSession } from './sessionEnd';
import UserDataService from './UserDataService';

export default class AuthService {
  /**
   * Signs the member out on this device: clears the record, closes what
   * carried their credential (the chat connections), then returns to the
   * sign-in branch.
   */
  static async logout(): Promise<void> {
    await UserDataService.setUserData(null);
    endSession();
    NavigationService.navigate('AuthenctionNavigator');
  }
}
