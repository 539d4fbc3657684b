// The gesture handler wants to be loaded before anything that draws on the phones.
import 'react-native-gesture-handler';
