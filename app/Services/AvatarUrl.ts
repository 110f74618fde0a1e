import AppConfig from '../Config/AppConfig';

/** Pictures drawn from a name by the avatar-generator service: black letters on a white ground. */
export default class AvatarUrl {
  static make(name: string): string {
    // The name is one query value: "&", "#" or "/" in it must not change the address.
    return `${AppConfig.AVATAR_URL}/api/?background=fff&color=000&name=${encodeURIComponent(name)}`;
  }
}
