/*
 * Loads the member's identity check and shows a placeholder, a plain standing or the upload form,
 * as standingOf decides from the status. The page owns the chosen kind, the file and the last
 * error, while the form below it just displays them and calls back. Picking, choosing a kind and
 * sending are asynchronous and can end without a result, so each handler changes the kind or the
 * file on a definite answer alone. A finished upload drops the file, and the form gives way once
 * the newly loaded status says pending. A single notice under the card carries whichever error
 * currently applies.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKycActions, useKycData } from '@/app/data/kyc';
import type { KycFile } from '@/app/documents/kycDocuments';
import { errorText, type ApiError } from '@/app/write/apiErrors';
import { useAsk } from '@/app/write/useAsk';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { KycStatus } from '@/models/KycStatus';
import { Button } from '@/ui/controls/Button';
import { Card } from '@/ui/display/Card';
import { NavRow } from '@/ui/display/NavRow';
import { Notice } from '@/ui/display/Notice';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { Skeleton } from '@/ui/motion/Skeleton';
import { pickOption } from '@/ui/overlays/pickOption';
import { PageBar } from '@/ui/page/PageBar';
import { RefreshScroll } from '@/ui/page/RefreshScroll';
import { Txt } from '@/ui/text/Txt';

import { KycFileArea } from './KycFileArea';
import { KycStatusHero } from './KycStatusHero';

/**
 * These values are sent as they are in the upload's body, so renaming one changes the request.
 */
type DocumentKind = 'passport' | 'national_id';

/**
 * Animates the card's height when its content changes size, over the same 350 ms as the fade in
 * the file area, so that the two move together.
 */
const RESIZE = LinearTransition.duration(350).easing(Easing.bezier(...Curves.settle));
const fileLabelStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.body,
  fontWeight: '600',
  color: Palette.text,
};
const fileHintStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.small,
  color: Palette.muted,
};

/** The check's standing when no document is asked for; null while one is (the upload form). */
function standingOf(status: KycStatus) {
  // The order of these checks is the rule. Approval comes first, so that a member who has passed
  // still sees it when checks are closed or no longer required.
  if (status.status === 'approved') {
    return {
      icon: 'check',
      color: Palette.green,
      text: 'wallet.kyc.status.approved',
      testID: 'kyc-approved',
    } as const;
  }
  // Before the pending and rejected cases: a member who need not be checked is not asked again,
  // even after a rejection.
  if (!status.required) {
    return {
      icon: 'shield',
      color: Palette.gold,
      text: 'wallet.kyc.status.exempt',
      testID: 'kyc-exempt',
    } as const;
  }
  // Before the closed case, so that a document already in review keeps its status while checks are
  // closed.
  if (status.status === 'pending') {
    return {
      icon: 'clock',
      color: Palette.gold,
      text: 'wallet.kyc.status.pending',
      testID: 'kyc-pending',
    } as const;
  }
  if (!status.enabled) {
    return {
      icon: 'info',
      color: Palette.muted,
      text: 'wallet.kyc.status.unavailable',
      testID: 'kyc-unavailable',
    } as const;
  }
  // What remains is an open, required check with nothing approved or pending, including a rejected
  // one, and that is when the form is shown.
  return null;
}

/** The upload: why a rejected document must come again, the document's kind, its file and the send. */
function KycUploadForm({
  rejected,
  kind,
  file,
  busy,
  onChooseKind,
  onPick,
  onRemove,
  onSubmit,
}: {
  /**
   * Adds the note above the form and changes nothing else in it.
   */
  rejected: boolean;
  kind: DocumentKind;
  /**
   * While this is null the submit button stays disabled.
   */
  file: KycFile | null;
  busy: boolean;
  onChooseKind: () => void;
  onPick: () => void;
  onRemove: () => void;
  onSubmit: () => void;
}) {
  const trIn = useScopedTr();
  return (
    <View testID="kyc-form">
      {rejected ? (
        <View style={styles.rejected}>
          <Notice tone="warning" icon="alert" testID="kyc-rejected">
            <Txt>{trIn('wallet.kyc.status.rejected')}</Txt>
          </Notice>
        </View>
      ) : null}
      <NavRow
        testID="kyc-kind"
        label={trIn('wallet.kyc.documentKind')}
        value={kind === 'passport' ? trIn('wallet.kyc.passport') : trIn('wallet.kyc.nationalId')}
        onPress={onChooseKind}
      />
      <Txt style={[fileLabelStyle, styles.fileLabel]}>{trIn('wallet.kyc.documentFile')}</Txt>
      <Txt style={[fileHintStyle, styles.fileHint]}>{trIn('wallet.kyc.fileHint')}</Txt>
      <View style={styles.fileArea}>
        <KycFileArea file={file} onPick={onPick} onRemove={onRemove} />
      </View>
      <Button
        style={styles.submit}
        testID="kyc-submit"
        kind="gold"
        size="lg"
        expand
        busy={busy}
        label={busy ? trIn('wallet.kyc.submitting') : trIn('wallet.kyc.submit')}
        disabled={busy || !file}
        onPress={onSubmit}
      />
    </View>
  );
}

/** "/app/kyc": the identity check's status and, while a document is asked for, its upload. */
export function KycPage() {
  const trIn = useScopedTr();
  const insets = useSafeAreaInsets();
  const [kind, setKind] = useState<DocumentKind>('passport');
  // Survives a failed upload, a refused or cancelled pick and a change of kind. It is cleared by
  // the remove link and by a finished upload.
  const [file, setFile] = useState<KycFile | null>(null);
  // What the last pick or upload said; cleared when the next one starts.
  const [error, setError] = useState('');
  const data = useKycData();
  const { data: status, error: loadError, reload } = data;
  const { upload, pickFile, submit: sendFile } = useKycActions(data);
  const ask = useAsk();
  // A pick or an upload also takes away the failure of an earlier load; a later load shows its own.
  const [dismissedLoadError, setDismissedLoadError] = useState<ApiError | null>(null);
  // An error from a pick or an upload goes before a load failure. The dismissed failure is
  // compared by identity, so hiding one error object does not hide the next.
  const shownError =
    error !== '' ? error : loadError !== null && loadError !== dismissedLoadError ? errorText(loadError) : '';
  // Remembers the present load failure as dismissed instead of clearing it, because that error
  // belongs to the data hook and not to this page.
  const startOver = () => {
    setError('');
    setDismissedLoadError(loadError);
  };

  const pick = async () => {
    startOver();
    let answer;
    // A throw here means that the file could not be read, which is told apart from a refusal: a
    // refusal comes back as a normal result with its reason.
    try {
      answer = await pickFile();
    } catch {
      setError(trIn('wallet.kyc.errors.unreadable'));
      return;
    }
    // There is no answer when the pick did not run, as with a second tap while the picker is open.
    // That case and a cancelled pick match neither branch, so the earlier file stays. A refusal
    // keeps it too, and its reason becomes the last part of the text key, so each reason needs a
    // text of that name.
    const result = answer?.value;
    if (result?.kind === 'picked') setFile(result.file);
    else if (result?.kind === 'refused') setError(trIn(`wallet.kyc.errors.${result.reason}`));
  };

  const chooseKind = async () => {
    const answer = await ask(() =>
      pickOption<DocumentKind>(
        trIn('wallet.kyc.documentKind'),
        [
          { value: 'passport', label: trIn('wallet.kyc.passport') },
          { value: 'national_id', label: trIn('wallet.kyc.nationalId') },
        ],
        kind,
      ),
    );
    // Without a chosen value the kind stays as it was.
    if (answer?.value !== undefined) setKind(answer.value);
  };

  const submit = async () => {
    // Comes before startOver, so that a press which is ignored does not wipe the notice on
    // display.
    if (!file || upload.busy) return;
    startOver();
    const outcome = await sendFile(kind, file);
    // Clearing the file here keeps a sent document from being offered for sending again. A
    // 'notRun' outcome changes nothing and shows no error, since no upload was made for that
    // press.
    if (outcome.kind === 'done') setFile(null);
    // Otherwise the file stays picked for another try.
    else if (outcome.kind !== 'notRun') setError(errorText(outcome.error));
  };

  // Null both before the first load and when the form is due, which is why the branches below test
  // the status first.
  const hero = status === null ? null : standingOf(status);
  let content = null;
  if (status === null) {
    // After a failed first load there is neither placeholder nor form, and the notice under the
    // card is what tells the member why.
    if (shownError === '') content = <Skeleton height={260} radius={10} testID="kyc-loading" />;
  } else if (hero) {
    content = (
      <KycStatusHero icon={hero.icon} color={hero.color} text={trIn(hero.text)} testID={hero.testID} />
    );
  } else {
    content = (
      <KycUploadForm
        rejected={status.status === 'rejected'}
        kind={kind}
        file={file}
        busy={upload.busy}
        onChooseKind={() => void chooseKind()}
        onPick={() => void pick()}
        onRemove={() => setFile(null)}
        onSubmit={() => void submit()}
      />
    );
  }

  // The notice sits outside the card, so the clipping and the height animation do not touch it.
  // The bottom padding grows with the device's inset: an inset of 34 gives 58.
  return (
    <PageBar
      testID="kyc-page"
      title={trIn('wallet.kyc.title')}
      body={
        <RefreshScroll
          testID="kyc-scroll"
          onRefresh={reload}
          padding={{ top: 18, left: 16, right: 16, bottom: insets.bottom + 24 }}
        >
          <Reveal>
            <Card padding={18} chamfer={14}>
              <Animated.View layout={RESIZE} style={styles.clip}>
                {content}
              </Animated.View>
            </Card>
          </Reveal>
          {shownError !== '' ? (
            <View style={styles.error}>
              <Notice tone="warning" icon="alert" testID="kyc-error">
                <Txt>{shownError}</Txt>
              </Notice>
            </View>
          ) : null}
        </RefreshScroll>
      }
    />
  );
}

/**
 * The clip style hides the part of new content that is taller than the card while the height is
 * still catching up.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  rejected: { marginBottom: Space.lgPlus },
  fileLabel: { marginTop: Space.xl },
  fileHint: { marginTop: Space.xxs },
  fileArea: { marginTop: Space.smPlus },
  submit: { marginTop: Space.xlPlus },
  error: { marginTop: Space.mdPlus },
});
