// Every glyph comes from its own module: the package's barrel would pull all of
// its 1,600 glyphs into the bundle. Where this version of the set renamed a glyph,
// the import names the new file; the old name is only a re-export of it.
import HomeGlyph from 'lucide-react-native/icons/house';
import ReceiptGlyph from 'lucide-react-native/icons/receipt';
import UserGlyph from 'lucide-react-native/icons/user';
import UserRoundGlyph from 'lucide-react-native/icons/user-round';
import SearchGlyph from 'lucide-react-native/icons/search';
import BellGlyph from 'lucide-react-native/icons/bell';
import PhoneGlyph from 'lucide-react-native/icons/phone';
import ChevronLeftGlyph from 'lucide-react-native/icons/chevron-left';
import ChevronRightGlyph from 'lucide-react-native/icons/chevron-right';
import ChevronDownGlyph from 'lucide-react-native/icons/chevron-down';
import MapPinGlyph from 'lucide-react-native/icons/map-pin';
import LocateFixedGlyph from 'lucide-react-native/icons/locate-fixed';
import NavigationGlyph from 'lucide-react-native/icons/navigation';
import WalletGlyph from 'lucide-react-native/icons/wallet';
import ClockGlyph from 'lucide-react-native/icons/clock';
import FileTextGlyph from 'lucide-react-native/icons/file-text';
import CircleCheckGlyph from 'lucide-react-native/icons/circle-check';
import CircleAlertGlyph from 'lucide-react-native/icons/circle-exclamation-point';
import TriangleAlertGlyph from 'lucide-react-native/icons/triangle-exclamation-point';
import CheckGlyph from 'lucide-react-native/icons/check';
import CheckCheckGlyph from 'lucide-react-native/icons/check-check';
import SparklesGlyph from 'lucide-react-native/icons/sparkles';
import WrenchGlyph from 'lucide-react-native/icons/wrench';
import DropletsGlyph from 'lucide-react-native/icons/droplets';
import ZapGlyph from 'lucide-react-native/icons/zap';
import TruckGlyph from 'lucide-react-native/icons/truck';
import BikeGlyph from 'lucide-react-native/icons/person-cycling';
import Flower2Glyph from 'lucide-react-native/icons/flower-2';
import ShieldCheckGlyph from 'lucide-react-native/icons/shield-check';
import LockGlyph from 'lucide-react-native/icons/lock';
import KeyRoundGlyph from 'lucide-react-native/icons/key-round';
import SunGlyph from 'lucide-react-native/icons/sun';
import MoonGlyph from 'lucide-react-native/icons/moon';
import MoonStarGlyph from 'lucide-react-native/icons/moon-star';
import SendGlyph from 'lucide-react-native/icons/send';
import SendHorizontalGlyph from 'lucide-react-native/icons/send-horizontal';
import PaperclipGlyph from 'lucide-react-native/icons/paperclip';
import XGlyph from 'lucide-react-native/icons/x';
import DownloadGlyph from 'lucide-react-native/icons/download';
import MessageSquareGlyph from 'lucide-react-native/icons/message-square';
import CreditCardGlyph from 'lucide-react-native/icons/credit-card';
import BanknoteGlyph from 'lucide-react-native/icons/banknote';
import SettingsGlyph from 'lucide-react-native/icons/settings';
import CircleQuestionMarkGlyph from 'lucide-react-native/icons/circle-question-mark';
import InfoGlyph from 'lucide-react-native/icons/info';
import CalendarGlyph from 'lucide-react-native/icons/calendar';
import TimerGlyph from 'lucide-react-native/icons/timer';
import FlameGlyph from 'lucide-react-native/icons/flame';
import PackageGlyph from 'lucide-react-native/icons/package';
import HammerGlyph from 'lucide-react-native/icons/hammer';
import FanGlyph from 'lucide-react-native/icons/fan';
import SmartphoneGlyph from 'lucide-react-native/icons/smartphone';
import MicGlyph from 'lucide-react-native/icons/mic';
import BadgeCheckGlyph from 'lucide-react-native/icons/badge-check';
import StarGlyph from 'lucide-react-native/icons/star';
import PlusGlyph from 'lucide-react-native/icons/plus';
import MinusGlyph from 'lucide-react-native/icons/minus';
import PencilGlyph from 'lucide-react-native/icons/pencil';
import Trash2Glyph from 'lucide-react-native/icons/trash';
import ImagePlusGlyph from 'lucide-react-native/icons/image-plus';
import ClipboardListGlyph from 'lucide-react-native/icons/clipboard-list';
import Building2Glyph from 'lucide-react-native/icons/building-complex';
import LeafGlyph from 'lucide-react-native/icons/leaf';
import PlugZapGlyph from 'lucide-react-native/icons/plug-zap';
import AirVentGlyph from 'lucide-react-native/icons/air-vent';
import SofaGlyph from 'lucide-react-native/icons/sofa';
import BrushGlyph from 'lucide-react-native/icons/brush';
import PaintBucketGlyph from 'lucide-react-native/icons/paint-bucket';
import LayoutGridGlyph from 'lucide-react-native/icons/layout-grid';
import LogOutGlyph from 'lucide-react-native/icons/log-out';
import CarGlyph from 'lucide-react-native/icons/car';
import ChevronUpGlyph from 'lucide-react-native/icons/chevron-up';
import RouteGlyph from 'lucide-react-native/icons/route';
import FlagGlyph from 'lucide-react-native/icons/flag';
import CopyGlyph from 'lucide-react-native/icons/copy';
import CopyCheckGlyph from 'lucide-react-native/icons/copy-check';
import HistoryGlyph from 'lucide-react-native/icons/rotate-ccw-clock';
import PauseGlyph from 'lucide-react-native/icons/pause';
import PlayGlyph from 'lucide-react-native/icons/play';
import HandGlyph from 'lucide-react-native/icons/hand';
import BugGlyph from 'lucide-react-native/icons/bug';

import type { LucideGlyph } from './glyph-type';

/** The glyphs drawn under the app's own 81 names. */
const OWN_GLYPHS = {
  Home: HomeGlyph,
  Receipt: ReceiptGlyph,
  User: UserGlyph,
  UserRound: UserRoundGlyph,
  Search: SearchGlyph,
  Bell: BellGlyph,
  Phone: PhoneGlyph,
  ChevronLeft: ChevronLeftGlyph,
  ChevronRight: ChevronRightGlyph,
  ChevronDown: ChevronDownGlyph,
  MapPin: MapPinGlyph,
  LocateFixed: LocateFixedGlyph,
  Navigation: NavigationGlyph,
  Wallet: WalletGlyph,
  Clock: ClockGlyph,
  FileText: FileTextGlyph,
  CircleCheck: CircleCheckGlyph,
  CircleAlert: CircleAlertGlyph,
  TriangleAlert: TriangleAlertGlyph,
  Check: CheckGlyph,
  CheckCheck: CheckCheckGlyph,
  Sparkles: SparklesGlyph,
  Wrench: WrenchGlyph,
  Droplets: DropletsGlyph,
  Zap: ZapGlyph,
  Truck: TruckGlyph,
  Bike: BikeGlyph,
  Flower2: Flower2Glyph,
  ShieldCheck: ShieldCheckGlyph,
  Lock: LockGlyph,
  KeyRound: KeyRoundGlyph,
  Sun: SunGlyph,
  Moon: MoonGlyph,
  MoonStar: MoonStarGlyph,
  Send: SendGlyph,
  SendHorizontal: SendHorizontalGlyph,
  Paperclip: PaperclipGlyph,
  X: XGlyph,
  Download: DownloadGlyph,
  MessageSquare: MessageSquareGlyph,
  CreditCard: CreditCardGlyph,
  Banknote: BanknoteGlyph,
  Settings: SettingsGlyph,
  CircleQuestionMark: CircleQuestionMarkGlyph,
  Info: InfoGlyph,
  Calendar: CalendarGlyph,
  Timer: TimerGlyph,
  Flame: FlameGlyph,
  Package: PackageGlyph,
  Hammer: HammerGlyph,
  Fan: FanGlyph,
  Smartphone: SmartphoneGlyph,
  Mic: MicGlyph,
  BadgeCheck: BadgeCheckGlyph,
  Star: StarGlyph,
  Plus: PlusGlyph,
  Minus: MinusGlyph,
  Pencil: PencilGlyph,
  Trash2: Trash2Glyph,
  ImagePlus: ImagePlusGlyph,
  ClipboardList: ClipboardListGlyph,
  Building2: Building2Glyph,
  Leaf: LeafGlyph,
  PlugZap: PlugZapGlyph,
  AirVent: AirVentGlyph,
  Sofa: SofaGlyph,
  Brush: BrushGlyph,
  PaintBucket: PaintBucketGlyph,
  LayoutGrid: LayoutGridGlyph,
  LogOut: LogOutGlyph,
  Car: CarGlyph,
  ChevronUp: ChevronUpGlyph,
  Route: RouteGlyph,
  Flag: FlagGlyph,
  Copy: CopyGlyph,
  CopyCheck: CopyCheckGlyph,
  History: HistoryGlyph,
  Pause: PauseGlyph,
  Play: PlayGlyph,
  Hand: HandGlyph,
  Bug: BugGlyph,
} satisfies Record<string, LucideGlyph>;

type OwnIconName = keyof typeof OWN_GLYPHS;

/**
 * Names that draw the glyph of another name of the table. The category visuals
 * pick some of them by keywords of a category's name, so each must keep drawing
 * exactly its target's glyph.
 */
export const ICON_ALIASES = {
  Laptop: 'Smartphone',
  Tablet: 'Smartphone',
  Tv: 'Zap',
  Monitor: 'Zap',
  Cable: 'PlugZap',
  Printer: 'ClipboardList',
  Refrigerator: 'Home',
  Headphones: 'Mic',
  FlaskConical: 'Flame',
  LogIn: 'KeyRound',
  Share2: 'Send',
} as const satisfies Record<string, OwnIconName>;

/** All 92 icon names, in table order. */
export const ICON_NAMES = [
  'Home',
  'Receipt',
  'User',
  'UserRound',
  'Search',
  'Bell',
  'Phone',
  'ChevronLeft',
  'ChevronRight',
  'ChevronDown',
  'MapPin',
  'LocateFixed',
  'Navigation',
  'Wallet',
  'Clock',
  'FileText',
  'CircleCheck',
  'CircleAlert',
  'TriangleAlert',
  'Check',
  'CheckCheck',
  'Sparkles',
  'Wrench',
  'Droplets',
  'Zap',
  'Truck',
  'Bike',
  'Flower2',
  'ShieldCheck',
  'Lock',
  'KeyRound',
  'Sun',
  'Moon',
  'MoonStar',
  'Send',
  'SendHorizontal',
  'Paperclip',
  'X',
  'Download',
  'MessageSquare',
  'CreditCard',
  'Banknote',
  'Settings',
  'CircleQuestionMark',
  'Info',
  'Calendar',
  'Timer',
  'Flame',
  'Package',
  'Hammer',
  'Fan',
  'Smartphone',
  'Mic',
  'BadgeCheck',
  'Star',
  'Plus',
  'Minus',
  'Pencil',
  'Trash2',
  'ImagePlus',
  'ClipboardList',
  'Building2',
  'Leaf',
  'PlugZap',
  'AirVent',
  'Sofa',
  'Brush',
  'PaintBucket',
  'LayoutGrid',
  'Laptop',
  'Tablet',
  'Tv',
  'Cable',
  'Printer',
  'Refrigerator',
  'Monitor',
  'Headphones',
  'FlaskConical',
  'LogIn',
  'LogOut',
  'Share2',
  'Car',
  'ChevronUp',
  'Route',
  'Flag',
  'Copy',
  'CopyCheck',
  'History',
  'Pause',
  'Play',
  'Hand',
  'Bug',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** Name → glyph for every name of the table. */
export const ICON_GLYPHS: Record<IconName, LucideGlyph> = {
  Home: OWN_GLYPHS.Home,
  Receipt: OWN_GLYPHS.Receipt,
  User: OWN_GLYPHS.User,
  UserRound: OWN_GLYPHS.UserRound,
  Search: OWN_GLYPHS.Search,
  Bell: OWN_GLYPHS.Bell,
  Phone: OWN_GLYPHS.Phone,
  ChevronLeft: OWN_GLYPHS.ChevronLeft,
  ChevronRight: OWN_GLYPHS.ChevronRight,
  ChevronDown: OWN_GLYPHS.ChevronDown,
  MapPin: OWN_GLYPHS.MapPin,
  LocateFixed: OWN_GLYPHS.LocateFixed,
  Navigation: OWN_GLYPHS.Navigation,
  Wallet: OWN_GLYPHS.Wallet,
  Clock: OWN_GLYPHS.Clock,
  FileText: OWN_GLYPHS.FileText,
  CircleCheck: OWN_GLYPHS.CircleCheck,
  CircleAlert: OWN_GLYPHS.CircleAlert,
  TriangleAlert: OWN_GLYPHS.TriangleAlert,
  Check: OWN_GLYPHS.Check,
  CheckCheck: OWN_GLYPHS.CheckCheck,
  Sparkles: OWN_GLYPHS.Sparkles,
  Wrench: OWN_GLYPHS.Wrench,
  Droplets: OWN_GLYPHS.Droplets,
  Zap: OWN_GLYPHS.Zap,
  Truck: OWN_GLYPHS.Truck,
  Bike: OWN_GLYPHS.Bike,
  Flower2: OWN_GLYPHS.Flower2,
  ShieldCheck: OWN_GLYPHS.ShieldCheck,
  Lock: OWN_GLYPHS.Lock,
  KeyRound: OWN_GLYPHS.KeyRound,
  Sun: OWN_GLYPHS.Sun,
  Moon: OWN_GLYPHS.Moon,
  MoonStar: OWN_GLYPHS.MoonStar,
  Send: OWN_GLYPHS.Send,
  SendHorizontal: OWN_GLYPHS.SendHorizontal,
  Paperclip: OWN_GLYPHS.Paperclip,
  X: OWN_GLYPHS.X,
  Download: OWN_GLYPHS.Download,
  MessageSquare: OWN_GLYPHS.MessageSquare,
  CreditCard: OWN_GLYPHS.CreditCard,
  Banknote: OWN_GLYPHS.Banknote,
  Settings: OWN_GLYPHS.Settings,
  CircleQuestionMark: OWN_GLYPHS.CircleQuestionMark,
  Info: OWN_GLYPHS.Info,
  Calendar: OWN_GLYPHS.Calendar,
  Timer: OWN_GLYPHS.Timer,
  Flame: OWN_GLYPHS.Flame,
  Package: OWN_GLYPHS.Package,
  Hammer: OWN_GLYPHS.Hammer,
  Fan: OWN_GLYPHS.Fan,
  Smartphone: OWN_GLYPHS.Smartphone,
  Mic: OWN_GLYPHS.Mic,
  BadgeCheck: OWN_GLYPHS.BadgeCheck,
  Star: OWN_GLYPHS.Star,
  Plus: OWN_GLYPHS.Plus,
  Minus: OWN_GLYPHS.Minus,
  Pencil: OWN_GLYPHS.Pencil,
  Trash2: OWN_GLYPHS.Trash2,
  ImagePlus: OWN_GLYPHS.ImagePlus,
  ClipboardList: OWN_GLYPHS.ClipboardList,
  Building2: OWN_GLYPHS.Building2,
  Leaf: OWN_GLYPHS.Leaf,
  PlugZap: OWN_GLYPHS.PlugZap,
  AirVent: OWN_GLYPHS.AirVent,
  Sofa: OWN_GLYPHS.Sofa,
  Brush: OWN_GLYPHS.Brush,
  PaintBucket: OWN_GLYPHS.PaintBucket,
  LayoutGrid: OWN_GLYPHS.LayoutGrid,
  Laptop: OWN_GLYPHS.Smartphone,
  Tablet: OWN_GLYPHS.Smartphone,
  Tv: OWN_GLYPHS.Zap,
  Cable: OWN_GLYPHS.PlugZap,
  Printer: OWN_GLYPHS.ClipboardList,
  Refrigerator: OWN_GLYPHS.Home,
  Monitor: OWN_GLYPHS.Zap,
  Headphones: OWN_GLYPHS.Mic,
  FlaskConical: OWN_GLYPHS.Flame,
  LogIn: OWN_GLYPHS.KeyRound,
  LogOut: OWN_GLYPHS.LogOut,
  Share2: OWN_GLYPHS.Send,
  Car: OWN_GLYPHS.Car,
  ChevronUp: OWN_GLYPHS.ChevronUp,
  Route: OWN_GLYPHS.Route,
  Flag: OWN_GLYPHS.Flag,
  Copy: OWN_GLYPHS.Copy,
  CopyCheck: OWN_GLYPHS.CopyCheck,
  History: OWN_GLYPHS.History,
  Pause: OWN_GLYPHS.Pause,
  Play: OWN_GLYPHS.Play,
  Hand: OWN_GLYPHS.Hand,
  Bug: OWN_GLYPHS.Bug,
};

/** The glyph drawn for a name that is not in the table, or for none. */
export const FALLBACK_ICON: IconName = 'Package';

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}

/** The glyph of a name; any other text, or none, gives the Package glyph. */
export function iconGlyph(name: string | null | undefined): LucideGlyph {
  return isIconName(name) ? ICON_GLYPHS[name] : ICON_GLYPHS[FALLBACK_ICON];
}
