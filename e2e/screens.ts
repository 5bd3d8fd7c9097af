/**
 * One address for every screen of the route table, by block, with seeded
 * records where a screen shows one. The signed-in screens are opened as the
 * complete collector; the `signedOut` ones before signing in.
 */

const COLLECTOR_ID = 10002;
/**
 * The collector's long id, which the template literals below put into the addresses that take a
 * user, such as `carorder/`, `community/` and `qrcode/`. The numeric id above goes into `bill/`
 * alone, so the two can't be swapped. It equals the `userid` that sign-in.spec.ts expects for
 * mobile 13800000002. Changing it here alone would open those screens with a different user's id
 * than that of the account signed in.
 */
const COLLECTOR_GUID = '7a3c5e10-4b2d-4f8e-9c61-000000000002';
/**
 * The store context as a bare query string, with no leading "?" or "&", because the entries join
 * it in two ways. `cvresult?${STORE}` puts it straight after the question mark, while the
 * `cvvaluation_items` entry appends it after its own parameters and ends in
 * `grpid=8&mdhm=S1001&rylx=lx01&rybh=E001`. The store landing carries the same three values as
 * path segments, `corvella/S1001/lx01/E001`, so a change of store has to be made in both places.
 */
const STORE = 'mdhm=S1001&rylx=lx01&rybh=E001';

/**
 * Exported so that a caller can sign in as the account whose ids stand in the addresses below;
 * mobile and `COLLECTOR_GUID` have to stay a pair. The entries of both lists are routes without
 * the site address or the leading "#/", which the caller puts in front. Parameters that need it
 * are already percent-encoded, as in the `quote/330000/` entry, so encoding an entry again would
 * turn each "%" into "%25" and change the value.
 */
export const COLLECTOR_MOBILE = '13800000002';

/** Screens a visitor meets before signing in. */
export const signedOut: string[] = ['login', 'loginmm', 'bindingmobile/0', 'realname', 'borwer'];

/** The rest, signed in, by block of the route table. */
export const screens: Record<string, string[]> = {
  tabs: ['tabs/home', 'tabs/price', 'tabs/wallet', 'tabs/activity', 'tabs/my'],
  shell: ['accountsecurity', 'tworealname/0', 'tworealname/2'],
  orderRoad: [
    'payvercode',
    'paymentpassword',
    'payconfirmpassword',
    'jiedan/0',
    'ordersuccess/1/DJ2506010011/2/0/0/1/0',
    'order/2',
    'order/5',
    'recycleorder?orno=JD2506010050&djno=DJ2506010050',
    'OrderPic?orno=JD2506010015&djno=DJ2506010015',
    'payment?orno=JD2506010016',
    'scanreceipts',
    'paysuccess',
    'orderdetails/JD2506010011/2/0',
    'orderdetails/JD2506010018/2/0',
  ],
  orderCare: [
    'orderautographno/DJ2506010016/JD2506010016/1',
    'cancelorder/JD2506010011',
    'ReceiptAppeal/JD2506010019',
    'appealuser/JD2506010019',
    'ServiceSpecification',
    'noorder',
    'smsuccess',
    'scansuccess/3f9a0c',
    'gzhscanreceipts',
    'dmptguzhi/1/JD2506010017/DJ2506010017/1',
  ],
  orderAssign: ['orderwarning', 'zporder', 'orderautograph/JD2506010016/1', 'SafeAutograph/104102'],
  wallet: ['bankcard', 'addcard', 'transaction', 'recharge', 'reward', 'rewardnotes', 'putforward', 'bonusnotescash'],
  exclusive: ['zhuangshu', 'fillapplication', 'review', 'guide', 'caption', `carorder/${COLLECTOR_GUID}`, 'yuyuesuccess', 'SubmitSuccess', 'captionlist', 'conorder', 'mpaysuccess'],
  supply: ['supplyofgoods', 'djaddress', 'myorder', 'myorderdetails/DJ2506010011', 'evaluate/DJ2506010019/2', 'infeeAppeal/DJ2506010019', 'myaddress', 'addaddress', 'organizingdata/2'],
  my: ['index', 'accountinfo', 'modifyarea', 'modrecarea', 'mycategory', 'modifycategory', 'uploadhead/0', 'updateuser/1/老张', 'help/102', 'setting', 'feedback', 'message', 'noticelist'],
  insurance: ['insurance', 'picinsurance', 'buyinsurance', 'highaltitude', 'highinsurance', 'payinsurance', 'inrecord/0', 'inrecord/1', 'insurdetails', 'highdetails'],
  campaigns: ['activity', 'activity-detail/1', 'luckdraw', 'luckdrawlist', 'ldaddress', 'luckdraw/luckdrawlist', 'luckdraw/ldaddress', 'anniversary6', `anniversary6/${COLLECTOR_GUID}`],
  mailIn: ['grneral', 'category-order', 'gradeless', 'gen-list', 'gen-details/BO2026000002', 'gen-success/BO2026000002', 'grneral_old', 'grneral/A1', 'grneral-mores/0', 'grneral-price/100', 'explain'],
  valuation: ['guzhi', 'guzhi/10161', 'gzvaluation_items', `cvvaluation_items?category=%E5%86%B0%E7%AE%B1&grpid=8&${STORE}`, 'gzresult', 'gzsuccess', `cvresult?${STORE}`, `cvsuccess?${STORE}`],
  trade: ['company', 'company/companydetail/AR1001', 'company/submityuyue/AR1001', 'company/yuyue/ARP2003', 'company/paymentsuccess/ARP2003', 'second', 'second/secondetail/SH3001', 'second/supply/SH3001', 'second/supplydetail/SHP4002', 'second/confirm/SHP4002'],
  community: [`community/${COLLECTOR_GUID}`, `appointmentC/${COLLECTOR_GUID}`, 'userinfo', 'recycarea'],
  booking: ['recyuyue', 'recyrecord/1', `mycard/${COLLECTOR_GUID}`],
  futures: ['future', 'add-future', 'edit-future', 'future-details/SCcu0001', 'symbols/SCcu2601'],
  prices: ['price', 'quote/330000/%E6%B5%99%E6%B1%9F', 'gen-price'],
  guestStore: ['queryorder', 'gzorder', 'gzmyorderdetails/DJ2506010011', `cvqueryorder?${STORE}`, 'cvorder', 'CredenCode/DJ2506010011/1', 'assess/phone', 'assess/options', 'assess/value'],
  referrals: ['vdhinvita', 'vdhinvita/INV2026', 'recpartner', 'anniversary6/details/1'],
  promotions: ['billyear', `bill/${COLLECTOR_ID}`, 'anniversary7', 'mid-autumn'],
  wheels: ['hilarity', 'minautumn', `qrcode/${COLLECTOR_GUID}`, 'scan-code', 'labour', 'selection', 'selection-introduction', 'hongbao'],
  content: ['groceryquotation', 'download', 'adver'],
  // the store landing registers the store account, so it comes last
  storeLanding: ['corvella/S1001/lx01/E001'],
  partners: ['invitation', 'infogather', 'aurenda', 'aurendashare', 'promotioncode', 'aur-order', 'aur-details'],
};
