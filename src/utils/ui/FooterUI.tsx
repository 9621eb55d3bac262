/*
 * Renders a static strip with two logos, a Bengali credit line ending in the version, and a third
 * logo; it takes no props and holds no state.
 */
import './footer.css';

/**
 * Shown in the footer text as "(V:2.4.4)".
 */
export const APP_VERSION = '2.4.4';

/** The narrow footer strip of the sign-in screen and the dashboard. */
export function FooterUI() {
  return (
    <footer className="pelnar-footer" data-testid="footer">
      <span className="pelnar-footer-logos">
        <img src="assets/logos/footer_1.png" alt="" width={22} height={22} />
        <img src="assets/logos/footer_2.png" alt="" width={22} height={22} />
      </span>
      <span className="pelnar-footer-text">
        পরিকল্পনা ও বাস্তবায়নে: ই-গভর্ন্যান্স কর্মসূচি, ২০২৬ (V:{APP_VERSION})
      </span>
      <img src="assets/logos/footer_3.png" alt="" width={22} height={22} />
    </footer>
  );
}
