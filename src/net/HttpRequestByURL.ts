import { Singleton } from "../foundation/Singleton";
import { httpRequest, type HttpCompletion } from "./httpRequest";

/** Bodiless posts to full addresses (payment and gift-code services). */
export class HttpRequestByURL {
  /**
   * Despite its name, a POST without a body. The completion gets the address and the reply text; a
   * lost request calls only `onLost`, when given.
   */
  sendGetRequest(address: string, completion: (address: string, text: string) => void, onLost?: () => void): void {
    const done: HttpCompletion = (key, text, failure) => {
      if (!failure) completion(key, text);
      else onLost?.();
    };
    Singleton.Get(httpRequest).doPostRequest(address, address, done, "");
  }
}
