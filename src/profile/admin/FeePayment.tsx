/*
 * Shows what the application costs and how to pay it: a fee banner, a table of service posts, then
 * a QR code with the amount. The payment link is built once, when the module loads, from the
 * configured payee and the fee constant, so rendering just chooses between the QR and a notice.
 * Nothing here learns whether a payment was made; the component takes texts and reports nothing
 * back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../core/config';
import { amountText } from '../../core/money';
import { buildUpiLink } from '../../core/upi';
import { QrCode } from '../../ui/QrCode';
import { ADMIN_FEE, SERVICE_POSTS } from './application';
import { IconComp } from './IconComp';
import { ADMIN_FORM as C } from './palette';
import type { AdminTexts } from './texts';

/**
 * Travels inside the payment link as its note. It is a constant outside the texts, so it stays in
 * English whatever language the form uses.
 */
const FEE_NOTE = 'Admin Manager application fee';

// Money goes only through the one UPI builder; without a valid payee no QR is offered.
const FEE_LINK = buildUpiLink({
  payee: Settings.ADMIN_FEE_UPI_ID,
  payeeName: Settings.ADMIN_FEE_UPI_NAME,
  amount: ADMIN_FEE,
  note: FEE_NOTE,
});

/** The fee, the service posts it leads to, and the QR that pays it. */
export function FeePayment({ texts }: { texts: AdminTexts }) {
  // Row numbers come from the position in SERVICE_POSTS, so the first post reads "1." and
  // reordering the list renumbers it. The post code serves as the React key and must be unique;
  // the row coded AMJS gets a tinted background. The link's amount and the figure under the QR
  // both come from ADMIN_FEE and so agree, whereas the banner is a text of its own.
  return (
    <View>
      <View style={styles.head}>
        <IconComp name="cash" size={22} color={C.gold} />
        <Text style={styles.title}>{texts.paymentTitle}</Text>
      </View>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>{texts.fee}</Text>
      </View>

      <View style={styles.table}>
        <Text style={styles.tableTitle}>{texts.postsTitle}</Text>
        <View style={[styles.row, styles.headRow]}>
          <Text style={[styles.cell, styles.number, styles.headText]}>{texts.postsNumber}</Text>
          <Text style={[styles.cell, styles.name, styles.headText]}>{texts.postsName}</Text>
          <Text style={[styles.cell, styles.grade, styles.headText]}>{texts.postsGrade}</Text>
        </View>
        {SERVICE_POSTS.map((post, i) => (
          <View
            key={post.code}
            style={[styles.row, post.code === 'AMJS' && styles.ownRow]}
            testID={`post-${post.code}`}
          >
            <Text style={[styles.cell, styles.number]}>{`${i + 1}.`}</Text>
            <Text style={[styles.cell, styles.name]}>
              <Text style={styles.code}>{post.code}</Text>
              {` - ${post.name}`}
            </Text>
            <Text style={[styles.cell, styles.grade]}>{post.grade}</Text>
          </View>
        ))}
        <Text style={styles.note}>{texts.postsNote}</Text>
      </View>

      <View style={styles.qrBlock}>
        <Text style={styles.scan}>{texts.scanToPay}</Text>
        {FEE_LINK ? (
          <QrCode value={FEE_LINK} size={160} label="UPI QR" testID="admin-fee-qr" />
        ) : (
          <Text style={styles.noPayee} testID="admin-fee-no-payee">
            {texts.noPayee}
          </Text>
        )}
        <Text style={styles.amount}>{`₹${amountText(ADMIN_FEE)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Each table row is a separate flex container, so the columns line up because the number and grade
 * cells have fixed widths, 34 and 82, and the name takes what remains. The heading row uses the
 * same cell styles and has to keep them.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '700', color: C.text },
  banner: {
    backgroundColor: C.amberSoft,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  bannerText: { color: C.gold, fontWeight: '700', fontSize: 14 },
  table: {
    backgroundColor: C.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
    padding: 10,
    marginBottom: 12,
  },
  tableTitle: { fontSize: 14, fontWeight: '700', color: C.text, marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4, borderRadius: 6 },
  headRow: { borderBottomWidth: 1, borderBottomColor: C.border },
  ownRow: { backgroundColor: C.accentSoft },
  cell: { fontSize: 12, color: C.text },
  headText: { fontWeight: '700', color: C.sub },
  number: { width: 34 },
  name: { flex: 1, paddingRight: 6 },
  grade: { width: 82, textAlign: 'right' },
  code: { fontWeight: '700' },
  note: { fontSize: 11, fontStyle: 'italic', color: C.sub, marginTop: 8 },
  qrBlock: { alignItems: 'center', marginBottom: 14, gap: 8 },
  scan: { fontSize: 14, fontWeight: '700', color: C.text },
  noPayee: { fontSize: 13, color: C.red, textAlign: 'center', maxWidth: 260 },
  amount: { fontSize: 18, fontWeight: '800', color: C.gold },
});
