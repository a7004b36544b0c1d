/*
 * Holds the state behind the licence page and runs its submission. The route arguments are reduced
 * to a tenant record, the order request's parameters and a goods id; picking a picture changes an
 * address both here and in that record. Confirming checks both addresses, sends the update, waits,
 * asks for the order again and opens the confirmation with the fresh reply. A failed step shows a
 * toast and ends the run, and the submitting flag keeps two runs from overlapping.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonMap } from '@/core/json';
import { DioMethod, MallResponse, NETWORK_TROUBLE_TEXT, readEnvelope } from '@/core/network';
import type { ReplyValue } from '@/core/network/HttpReply';
import { AliOSS } from '@/core/services/AliOSS';
import { OrderConfirmEntity, OrderTenantInfoResult } from '@/entity/order/OrderConfirmEntity';
import { imagePickerSeam } from '@/platform/imagePicker';
import { UPDATE_CERTIFICATE_PATH } from '@/shared/service/hospitalRequests';
import { CONFIRM_ORDER_PATH } from '@/shared/service/orderRequests';
import { failureMessage } from '@/shared/utils/failureToast';

export const RECONFIRM_DELAY_MS = 500;

/**
 * What the controller needs from outside. The pick promise must give an empty string, not an
 * address, when there is no new picture.
 */
export interface UploadLicenseDeps {
  request: (path: string, method: DioMethod, data: unknown) => Promise<ReplyValue>;
  pick: (source: 'gallery' | 'camera') => Promise<string>;
  toast: (text: string) => void;
  openOrderConfirm: (args: { orderData: unknown; goodsId: number | bigint; lastPage: string }) => void;
  wait: (ms: number) => Promise<void>;
}

const present = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** Picks a picture and uploads it unchanged; its address, or "" when nothing came of it. */
export async function pickAndUpload(source: 'gallery' | 'camera'): Promise<string> {
  // A picker that rejects is treated like one that returned no file; null then goes to uploadFile.
  const file = await imagePickerSeam.impl.pickImage(source).catch(() => null);
  return new AliOSS().uploadFile(file);
}

/**
 * Never throws for a bad argument: a value that is not a map, or one fromJson cannot read, becomes
 * a record built from an empty map.
 */
export function readTenant(value: unknown): OrderTenantInfoResult {
  // Returned as the same object, so that addresses written later by selectImage show up in the
  // caller's record.
  if (value instanceof OrderTenantInfoResult) return value;
  try {
    return OrderTenantInfoResult.fromJson(isJsonMap(value) ? value : {});
  } catch {
    return OrderTenantInfoResult.fromJson({});
  }
}

/** The licence upload: the institution's two licences, their update and the re-confirmation. */
export class UploadLicenseController {
  readonly tenant: OrderTenantInfoResult;
  readonly confirmOrderReqParam: JsonMap;
  readonly goodsId: number | bigint;
  businessLicense: string | undefined;
  practiceLicense: string | undefined;
  submitting = false;

  constructor(
    args: Record<string, unknown> | null | undefined,
    private readonly deps: UploadLicenseDeps,
  ) {
    const a = args ?? {};
    this.tenant = readTenant(a.orderTenantInfoResult);
    this.confirmOrderReqParam = isJsonMap(a.confirmOrderReqParam) ? (a.confirmOrderReqParam as JsonMap) : {};
    // Whole numbers and bigints pass, and the rest becomes 0: 10086 stays 10086, while "10086",
    // 1.5 and NaN give 0.
    this.goodsId =
      typeof a.goodsId === 'bigint' || (typeof a.goodsId === 'number' && Number.isInteger(a.goodsId))
        ? a.goodsId
        : 0;
    this.businessLicense = this.tenant.businessLicense ?? undefined;
    this.practiceLicense = this.tenant.practiceLicense ?? undefined;
    // The tenant is left out of observation, so changes to it redraw nothing; that is why the two
    // addresses also live in fields of their own. The type argument is needed to name the private
    // deps.
    makeAutoObservable<this, 'deps'>(this, { deps: false, tenant: false });
  }

  /** A picture for one licence; the caller's record sees it too. */
  async selectImage(source: 'gallery' | 'camera', isBusinessLicence: boolean): Promise<void> {
    const address = await this.deps.pick(source);
    if (!address) return;
    // After an await the code no longer runs inside the MobX action, so the writes are wrapped
    // again; this also groups the field and the record into one change.
    runInAction(() => {
      if (isBusinessLicence) {
        this.businessLicense = address;
        (this.tenant as { businessLicense?: string }).businessLicense = address;
      } else {
        this.practiceLicense = address;
        (this.tenant as { practiceLicense?: string }).practiceLicense = address;
      }
    });
  }

  /** "确认": taps while its requests run are ignored. */
  async confirm(): Promise<void> {
    if (this.submitting) return;
    if (!present(this.businessLicense)) {
      this.deps.toast('请上传营业执照');
      return;
    }
    if (!present(this.practiceLicense)) {
      this.deps.toast('请上传医疗执业许可证');
      return;
    }
    // Set before the first await, so a second tap in the same tick already sees it.
    this.submitting = true;
    try {
      await this.run();
    } finally {
      // In finally, so a failure at whatever step leaves the button usable again.
      runInAction(() => {
        this.submitting = false;
      });
    }
  }

  /**
   * Reports failures by toast and returns. A retry starts from the update again, even if that step
   * had succeeded and just the re-confirmation failed.
   */
  private async run(): Promise<void> {
    const { request, toast } = this.deps;
    let res: MallResponse;
    try {
      // Sending and reading share one try, so a lost connection and an unreadable reply end in the
      // same toast.
      res = readEnvelope(
        MallResponse,
        await request(UPDATE_CERTIFICATE_PATH, DioMethod.put, {
          id: this.tenant.hospitalId ?? '',
          businessLicense: this.businessLicense ?? '',
          practiceLicense: this.practiceLicense ?? '',
        }),
      );
    } catch {
      toast(NETWORK_TROUBLE_TEXT);
      return;
    }
    // The update's refusal reason is expected in data, as text; the re-confirmation below takes
    // its text from failureMessage instead.
    if (!res.isSuccess) {
      if (res.data === undefined || res.data === null) toast('');
      else if (typeof res.data === 'string') toast(res.data);
      else toast(NETWORK_TROUBLE_TEXT);
      return;
    }
    toast('上传成功');
    await this.deps.wait(RECONFIRM_DELAY_MS);
    let again: MallResponse;
    try {
      again = MallResponse.fromResponse(
        await request(CONFIRM_ORDER_PATH, DioMethod.post, this.confirmOrderReqParam),
      );
    } catch {
      toast(NETWORK_TROUBLE_TEXT);
      return;
    }
    if (!again.isSuccess) {
      toast(failureMessage(again));
      return;
    }
    // The parsed entity is thrown away: parsing is a check that the order can be read, and the raw
    // map is what goes on. Data that is not a map is replaced by an empty one for the parse, so it
    // needs the explicit throw to fail.
    try {
      OrderConfirmEntity.fromJson(isJsonMap(again.data) ? again.data : {});
      if (!isJsonMap(again.data)) throw new Error('no order');
    } catch {
      toast(NETWORK_TROUBLE_TEXT);
      return;
    }
    this.deps.openOrderConfirm({ orderData: again.data, goodsId: this.goodsId, lastPage: '/goodsDetail' });
  }
}
