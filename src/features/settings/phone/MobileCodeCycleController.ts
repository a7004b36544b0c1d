import { AuthFailure, dataText } from '@/integrations/auth/AuthFailure';
import { SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';
import { sendUpdateMobileCode } from './mobileRequests';

/** Sends the change code; a refusal fails with the service's message. */
async function sendChangeCode(phone: string): Promise<void> {
  const res = await sendUpdateMobileCode(phone);
  if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
}

/** The get-code button of the phone pages, sending the change code. */
export class MobileCodeCycleController extends SmsCodeCycle {
  constructor() {
    super(sendChangeCode);
  }
}
