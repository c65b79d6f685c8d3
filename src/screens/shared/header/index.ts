export { LoginButton, MarketName, MarketTabHeader, PointsAndBell } from './MarketTabHeader';
