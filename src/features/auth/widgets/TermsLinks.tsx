/** "《服务条款》和《隐私政策》", each title a button that opens its page. */
export function TermsLinks({
  className,
  onTerms,
  onPrivacy,
}: {
  className: string;
  onTerms: () => void;
  onPrivacy: () => void;
}) {
  return (
    <>
      <button type="button" className={className} onClick={onTerms}>
        《服务条款》
      </button>
      和
      <button type="button" className={className} onClick={onPrivacy}>
        《隐私政策》
      </button>
    </>
  );
}
