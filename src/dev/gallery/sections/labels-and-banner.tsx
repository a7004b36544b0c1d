/*
 * Shows the tag labels in two rows, one label in front of a product name, and the offline banner
 * in a small grey box. The banner gets a local MobX object as its controller, so it can be shown
 * here without touching the real connection state.
 */
import { makeAutoObservable } from 'mobx';
import { useState } from 'react';
import {
  CommonInvoiceTextLabel,
  DefaultAddressTextLabel,
  DefaultTitleTextLabel,
  EnterpriseTitleTextLabel,
  FactorySupplyTextLabel,
  InvoiceMakeStateTextLabel,
  OrganizationAccountTextLabel,
  PersonalAccountTextLabel,
  PersonalTitleTextLabel,
  SoldOutTextLabel,
  SpecialInvoiceTextLabel,
  UnshelvedTextLabel,
} from '@/shared/ui/TextChip';
import { NetworkErrorTextLabel } from '@/shared/widgets/network/NetworkErrorTextLabel';

export const title = 'Tag labels and the network banner';

/**
 * Holds just the state and the method that the banner is given. It starts disconnected with the
 * tip not hidden, which is the state to be shown.
 */
class OfflineDemo {
  connected = false;
  hideTip = false;
  constructor() {
    // Has to run after the field initialisers, since it makes observable the fields that exist on
    // the instance; the method becomes an action.
    makeAutoObservable(this);
  }
  changeGlobalTip(hide: boolean) {
    this.hideTip = hide;
    return hide;
  }
}

const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginBottom: 8 } as const;

export default function Labels() {
  // One controller per mount: hideTip survives re-renders and is false again when the section is
  // mounted anew.
  const [net] = useState(() => new OfflineDemo());
  return (
    <div>
      <div style={row}>
        <FactorySupplyTextLabel />
        <DefaultTitleTextLabel />
        <PersonalTitleTextLabel />
        <EnterpriseTitleTextLabel />
        <UnshelvedTextLabel />
        <SoldOutTextLabel />
      </div>
      <div style={row}>
        <DefaultAddressTextLabel />
        <CommonInvoiceTextLabel />
        <SpecialInvoiceTextLabel />
        <PersonalAccountTextLabel />
        <OrganizationAccountTextLabel />
        <InvoiceMakeStateTextLabel text="已开票" />
      </div>
      <div style={{ fontSize: 14, color: '#333', marginBottom: 8 }}>
        <FactorySupplyTextLabel />
        <span style={{ marginLeft: 6 }}>一次性使用无菌注射器 5ml</span>
      </div>
      <div style={{ position: 'relative', height: 150, background: '#eef1f6', overflow: 'hidden' }}>
        <NetworkErrorTextLabel controller={net} />
      </div>
    </div>
  );
}
