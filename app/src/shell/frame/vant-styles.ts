// The Vant stylesheets the shell uses, in one place and in dependency order: split across lazy
// chunks they could load in another order and a later generic rule would win.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/nav-bar/index.css';
import 'vant/es/tabbar/index.css';
import 'vant/es/tabbar-item/index.css';
import './vant-icon-image.css';
import '../toast/toast.css';
// the app's colours as Vant's theme variables, after Vant's own definitions so they win
import '@/theme/theme.css';
