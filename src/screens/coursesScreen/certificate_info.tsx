/*
 * Explains certificates in a bottom sheet and then branches on whether one is available. If it is,
 * a button pushes the certificate page; if not, the sheet shows the progress so far and the share
 * of the course that is needed. The values come from the caller as one object and are passed on
 * unchanged, and both opening the sheet and leaving it go through the app's navigator.
 */
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { ProgramProgressBar } from '../../widgets/courses/program_progress_bar';
import { CertificateGenerator } from './certificate_generator';
import styles from './certificates.module.css';
import { ProgramIcon } from './program_icons';
import shared from './program_pages.module.css';

export interface CertificateInfoProps {
  /**
   * Decides the branch by itself: the sheet does not compare progress with the cutoff, so the
   * caller's answer stands even if the two numbers suggest otherwise.
   */
  certificateAvailable: boolean;
  programName: string;
  name: string;
  /**
   * Null means no bar is drawn; 0 is a real value and still gets one. Not used when the
   * certificate is available.
   */
  progress: number | null;
  /**
   * A whole percentage as shown to the user: 80 reads "available at 80% course completion".
   */
  certificateCutoff: number;
}

/** The certificate sheet: what a certificate is, and either the way to it or how far there is to go. */
export function CertificateInfo({
  certificateAvailable,
  programName,
  name,
  progress,
  certificateCutoff,
}: CertificateInfoProps) {
  // May be null, in which case the close and certificate buttons do nothing. The certificate page
  // is pushed without popping first, so the sheet is still beneath it on the way back.
  const navigator = Application.globalKey.currentState;
  return (
    <section className={styles.sheet} aria-label="Certificate">
      <div className={styles.sheetHeader}>
        <DynamicText as="h2" text="Certificate" fontSize={18} fontWeight={700} />
        <button
          type="button"
          className={shared.iconButton}
          aria-label="Close"
          onClick={() => navigator?.pop()}
        >
          <ProgramIcon icon="close" size={22} />
        </button>
      </div>
      <img src="/assets/image.png" alt="" width={200} height={200} className={styles.sheetPicture} />
      <DynamicText
        text="Certificates are personalized achievements recognizing your baby's milestones, a delightful way to celebrate and share their growth journey."
        fontSize={14}
        textColor={0xff616161}
        textAlign="center"
        maxLines={3}
        overflow="ellipsis"
        softWrap
      />
      {certificateAvailable ? (
        <button
          type="button"
          className={`${styles.primary} ${styles.wide}`}
          onClick={() =>
            void navigator?.push(
              PageRoutes.sharedAxis(
                () => <CertificateGenerator programName={programName} name={name} />,
                'scaled',
              ),
            )
          }
        >
          Get Certificate
        </button>
      ) : (
        <>
          {progress != null && <ProgramProgressBar progress={progress} />}
          <DynamicText
            text={`Certificates will be available at ${certificateCutoff}% course completion`}
            fontSize={14}
            fontWeight={600}
            textAlign="center"
            softWrap
          />
        </>
      )}
    </section>
  );
}

/** Opens the certificate sheet over the app's navigator. */
export function showCertificateInfo(values: CertificateInfoProps): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  // Without a navigator there is nothing to open over, so the promise resolves immediately.
  if (!navigator) return Promise.resolve(undefined);
  // The sheet is built from the values given at opening; a caller with newer progress has to open
  // it again.
  return showModalBottomSheet(navigator, () => <CertificateInfo {...values} />, { name: 'CertificateInfo' });
}
