import { useReducer, useState } from 'react';

import { referralData } from '../Api/events';
import { storeHost } from '../config';
import { useMounted } from '../core/useMounted';
import { packageInfo } from '../platform/packageInfo';
import { shareSheet } from '../platform/share';

/** The invitation text with the user's referral code. */
export function inviteText(code: string): string {
  return (
    'Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st successful transaction. Enter my referral code ' +
    code +
    ' & Enjoy your shopping !!!'
  );
}

/** The app's store-listing page. */
export function storeLink(packageName: string): string {
  return storeHost + 'store/apps/details?id=' + encodeURIComponent(packageName);
}

/** The invite share of a screen: referral code ("0" until it arrives), app name and package name. */
export function useInviteShare() {
  const mounted = useMounted();
  const [code, setCode] = useState('0');
  const [info, setInfo] = useState<{ appName: string; packageName: string } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const walletrefar = async () => {
    const outcome = await referralData();
    if (!mounted.current || outcome.kind === 'none') return;
    if (outcome.kind === 'ok') setCode(outcome.data);
    else redraw();
  };

  const getPackage = async () => {
    try {
      const answer = await packageInfo.fromPlatform();
      if (mounted.current) setInfo(answer);
    } catch {
      // No package information: the share goes out without a name.
    }
  };

  const share = () => {
    const appName = info?.appName ?? '';
    return shareSheet.share({
      title: appName,
      chooserTitle: appName,
      text: inviteText(code),
      link: storeLink(info?.packageName ?? ''),
    });
  };

  return { code, appName: info?.appName, packageName: info?.packageName, walletrefar, getPackage, share };
}
