import { AppSettings } from '@/config/AppSettings';
import { DioManager } from '@/manager/DioManager';
import { APP_FIELDS, packageName } from '@/server/RequestFields';
import { LogUtils } from '@/utils/LogUtils';

/** Sends the feedback form to the chat server. */
export class RatingService {
  /** The request body, every value a text, in the order the server reads it. */
  static feedbackBody(email: string, feedback: string, ratingStar: string): Record<string, string> {
    const settings = AppSettings.get();
    return {
      email,
      pkna: packageName(),
      feedback,
      ratingStar,
      // A fixed id from the build settings, the same for every user: no device data goes out.
      gaid: settings.feedbackDeviceId,
      andv: APP_FIELDS.andv,
      appc: APP_FIELDS.appc,
      loc: 'US',
      lan: 'en',
      sys: APP_FIELDS.sys,
    };
  }

  /**
   * Posts the form and logs the reply (the body of a 200, the message of a failure). Resolves true
   * when the server accepted the form (a status of 200-299) and false when the HTTP client reported
   * a failure, so the form can tell the user which of the two happened.
   */
  static async postFeedback(email: string, feedback: string, ratingStar: string): Promise<boolean> {
    const body = RatingService.feedbackBody(email, feedback, ratingStar);
    let response: { status: number; text: string };
    try {
      response = await DioManager.getInstance().client.post('/questions/feedback', body);
    } catch (e) {
      // Whatever the client reports (no connection, a time-out, a rejected status, a reply cut off).
      const message = e instanceof Error ? e.message : null;
      LogUtils.Debug(message ? message : 'null');
      return false;
    }
    // The server's reply may echo what was sent: written in debug builds only.
    if (response.status === 200) LogUtils.Debug('', response.text);
    return true;
  }
}
